// Every setting of the app: service base addresses, hosts and keys. Each can be set at build time
// through a VITE_* variable; when unset, the sandbox's stand-in on the page's own origin is used.
import { appOrigin } from '@/platform/env'
import type { AnalyticsConfig } from '@/platform/analytics'

const env = import.meta.env as Record<string, string | undefined>

const isSet = (name: string) => {
  const v = env[`VITE_${name}`]
  return v !== undefined && v !== ''
}

function setting(name: string, fallback: () => string): string {
  return isSet(name) ? env[`VITE_${name}`]! : fallback()
}
const origin = () => appOrigin()

/** Scheme and host of the command gateway, without a trailing "/". */
export const gatewayBase = () => setting('GATEWAY_BASE', origin)
/** The member service's REST base. */
export const memberBase = () => setting('MEMBER_BASE', () => origin() + '/member-service')
/** The supply-chain service's base; the system code follows it as a path prefix. */
export const supplyChainBase = () => setting('SUPPLY_CHAIN_BASE', () => origin() + '/supply-chain')
export const supplyChainSystemCode = () => setting('SUPPLY_CHAIN_SYSTEM_CODE', () => 'viptk')
/** The file service (uploads, stored files). */
export const fileServiceBase = () => setting('FILE_SERVICE_BASE', () => origin() + '/file-service')
/** The static file host (version manifest, stored files). */
export const staticHost = () => setting('STATIC_HOST', () => origin() + '/static-host')
/**
 * The platform's parent domain: the app web host, the mobile web mall, the main web host and the
 * file viewer live under it, and only pages there are given the user's token (as cookies for
 * "." + this domain). A deployment setting; without it a production build hands the token to no page.
 */
export const parentDomain = () => setting('PARENT_DOMAIN', () => (__SANDBOX_BUILD__ ? 'lando.localhost' : '')).toLowerCase()
/**
 * Sandbox builds opened on a loopback name serve the platform's web hosts on subdomains of the
 * parent domain (browsers send every "*.localhost" name to loopback), so the in-app browser meets
 * them on origins of their own, as it meets the real ones; elsewhere they stay on the app's origin.
 */
function sandboxWebHost(name: string): string {
  let here: URL
  try {
    here = new URL(origin())
  } catch {
    return origin()
  }
  if (!__SANDBOX_BUILD__ || !isLoopbackName(here.hostname) || !parentDomain()) return here.origin
  return `${here.protocol}//${name}.${parentDomain()}${here.port ? ':' + here.port : ''}`
}
/** The app's web pages ("/a/#/privacy/", "/app/register_rule.html", …). */
export const webBase = () => setting('WEB_BASE', () => sandboxWebHost('web') + '/web')
/** The mobile web mall. */
export const mallBase = () => setting('MALL_BASE', () => sandboxWebHost('mall') + '/mall-site')
/** The platform's main web site (activity and share pages). */
export const mainWebBase = () => setting('MAIN_WEB_BASE', () => origin() + '/main-web')
/** The sign-on service ("/sso/verifyToken.htm"). */
export const ssoBase = () => setting('SSO_BASE', () => origin() + '/sso-service')
/** The analytics collector. */
export const analyticsCollector = () => setting('ANALYTICS_COLLECTOR', () => origin() + '/collector')
/** The QQ open platform (union-id lookup). */
export const qqOpenBase = () => setting('QQ_OPEN_BASE', () => origin() + '/qq-open')
/** The geocoding web service. */
export const geoBase = () => setting('GEO_BASE', () => origin() + '/geo')
/** The geocoding service's key (32 hex digits); sent to the geocoding service only. A deployment setting. */
export const geoKey = () => setting('GEO_KEY', () => (__SANDBOX_BUILD__ ? '7c3e9a1f5b2d8046e9c1a7f3b5d2e804' : ''))
/** The outside-account provider the browser build signs in with (the device's SDKs elsewhere). */
export const oauthProviderBase = () => setting('OAUTH_PROVIDER_BASE', () => origin() + '/oauth-provider')
/**
 * Origins update packages may be downloaded from ("https://host" or "https://host:port",
 * comma-separated in the setting; a bare host means https on its default port); the static
 * host's own origin by default.
 */
export const updatePackageOrigins = (): string[] =>
  setting('UPDATE_PACKAGE_ORIGINS', () => new URL(staticHost()).origin)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
/** The App Store's host and the app's id there (the sandbox stands in for the store page). */
export const appStoreHost = () => setting('APP_STORE_HOST', () => new URL(origin()).host)
export const appStoreId = () => setting('APP_STORE_ID', () => '1487350912')
export const customerHotline = () => setting('CUSTOMER_HOTLINE', () => '400-820-6688')
export const customerQQ = () => setting('CUSTOMER_QQ', () => '800088888')
/** The payment companies one of which pays the micro-deposit of an application check (comma-separated in the setting). */
export const microDepositPayers = (): string[] =>
  setting('MICRO_DEPOSIT_PAYERS', () => '宁汇支付服务有限公司,澄江易付科技有限公司,沪信通支付有限公司,江东云付网络科技有限公司')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
/** The platform operator's registered company name, shown as the merchant on order head cards. */
export const operatorCompanyName = () => setting('OPERATOR_COMPANY_NAME', () => '澜铎供应链管理（南京）有限公司')
/** The operator's short name, signing for it in the agreement's signature table. */
export const operatorShortName = () => setting('OPERATOR_SHORT_NAME', () => '澜铎供应链')
/** The operator's postal address, as the platform service agreement gives it. */
export const operatorAddress = () => setting('OPERATOR_ADDRESS', () => '南京市建邺区江东中路 108 号澜铎大厦 12 层')
/** The operator's legal representative. */
export const operatorLegalRepresentative = () => setting('OPERATOR_LEGAL_REPRESENTATIVE', () => '沈致远')
/** Where the platform service agreement is signed. */
export const agreementSigningPlace = () => setting('AGREEMENT_SIGNING_PLACE', () => '江苏省南京市建邺区')

/** One of the operator's bank accounts; the operator's full company name holds both. */
export interface OperatorAccount {
  number: string
  holder: string
  bankBranch: string
}

/** The account merchants' sales proceeds are paid into. */
export const operatorReceivingAccount = (): OperatorAccount => ({
  number: setting('OPERATOR_RECEIVING_ACCOUNT', () => '3201 0187 6000 5528 8163'),
  holder: operatorCompanyName(),
  bankBranch: setting('OPERATOR_RECEIVING_BANK', () => '中国建设银行南京河西支行'),
})
/** The account refunds to buyers are paid from. */
export const operatorRefundAccount = (): OperatorAccount => ({
  number: setting('OPERATOR_REFUND_ACCOUNT', () => '3201 0187 6000 5528 9074'),
  holder: operatorCompanyName(),
  bankBranch: setting('OPERATOR_REFUND_BANK', () => '中国建设银行南京河西支行'),
})
/** Who at the operator receives merchants' invoices, and that person's phone. */
export const operatorInvoiceRecipient = () => ({
  name: setting('OPERATOR_INVOICE_RECIPIENT', () => '财务部 何静'),
  phone: setting('OPERATOR_INVOICE_PHONE', () => '025-86997731'),
})
/** Where members send their signed paper authorization letter: postal address, recipient, recipient's phone. */
export const letterReturnAddress = () => ({
  address: setting('LETTER_RETURN_ADDRESS', () => '江苏省南京市建邺区江东中路 359 号国睿大厦 12 层'),
  recipient: setting('LETTER_RETURN_RECIPIENT', () => '会员服务部 许静'),
  phone: setting('LETTER_RETURN_PHONE', () => '025-86621930'),
})

/** Addresses that must be https in a production build (loopback aside). */
export function insecureSettings(): string[] {
  const all = [gatewayBase(), memberBase(), supplyChainBase(), fileServiceBase(), staticHost(), webBase(), mallBase(), mainWebBase(), ssoBase(), analyticsCollector(), qqOpenBase(), geoBase(), oauthProviderBase()]
  return all.filter((a) => !isSecureAddress(a))
}

export function isSecureAddress(address: string): boolean {
  try {
    const u = new URL(address)
    if (u.protocol === 'https:') return true
    return u.protocol === 'http:' && isLoopbackName(u.hostname)
  } catch {
    return false
  }
}

/** A host name that always means this machine: 127.x.x.x, ::1, "localhost" and every name under it. */
function isLoopbackName(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host)
}

/**
 * The key the gateway decrypts passwords with (32 lowercase hex digits); DES uses the first
 * 8 bytes of its UTF-8 text. A deployment setting; the sandbox uses the same default.
 */
export const passwordKey = () => setting('PASSWORD_KEY', () => (__SANDBOX_BUILD__ ? '5f2b9c1e7a4d8f3062e1b7c9a0d4f6e2' : ''))

/** Settings whose default is the sandbox's own: a production build must be given them. */
const DEPLOYMENT_ONLY = ['PASSWORD_KEY'] as const

/**
 * Why a production build must not start with these settings, or null: a service address that is
 * not https (loopback aside), or a deployment setting left at the sandbox's default.
 */
export function productionRefusal(): string | null {
  if (insecureSettings().length) return 'service addresses must use https'
  const missing = DEPLOYMENT_ONLY.filter((name) => !isSet(name))
  if (missing.length) return `settings not given: ${missing.map((name) => `VITE_${name}`).join(', ')}`
  return null
}

// The keys' made-up defaults are the sandbox's; a production build carries none (each default is
// written out at its setting so the build drops it), and a key not given at build time is empty.

/** File-service upload keys per server environment, sent as X-Secret-Key. Deployment settings. */
export const fileServiceKeys = (): Record<'dev' | 'test' | 'pre' | 'prod', string> => ({
  dev: setting('FILE_KEY_DEV', () => (__SANDBOX_BUILD__ ? '0a1b2c3d4e5f60718293a4b5c6d7e8f9' : '')),
  test: setting('FILE_KEY_TEST', () => (__SANDBOX_BUILD__ ? '1b2c3d4e5f60718293a4b5c6d7e8f90a' : '')),
  pre: setting('FILE_KEY_PRE', () => (__SANDBOX_BUILD__ ? '2c3d4e5f60718293a4b5c6d7e8f90a1b' : '')),
  prod: setting('FILE_KEY_PROD', () => (__SANDBOX_BUILD__ ? '3d4e5f60718293a4b5c6d7e8f90a1b2c' : '')),
})

/**
 * The fixed token the renewal form's sample layout uploads its photos with, sent in the session
 * token's header to the member service. A deployment setting; empty unless given.
 */
export const uploadToken = () => setting('UPLOAD_TOKEN', () => (__SANDBOX_BUILD__ ? '9e4c2a7b1f6d3058c8a2e9f1b4d7c630' : ''))

/** What the analytics SDK is given at start-up: the collector plus its project, batching and sessions. */
export const analyticsConfig = (): AnalyticsConfig => ({
  serverUrl: analyticsCollector() + '/sa?project=production',
  showLog: true,
  flushInterval: 15000,
  flushBulkSize: 100,
  flushNetworkPolicy: 30,
  sessionInterval: 30000,
  enableTrack: true,
})
