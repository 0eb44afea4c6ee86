// REST stand-ins (member service, supply-chain service, file service, static host, web pages, …),
// one module per service. Each registers its routes on the sandbox's Fastify instance.
import type { FastifyInstance } from 'fastify'
import type { SandboxState } from '../state'
import { register as webPages } from './webPages'

export type RestModule = (app: FastifyInstance, state: SandboxState) => void

export const restModules: RestModule[] = [webPages]
