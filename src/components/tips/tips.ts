/** The notice's texts: a title and its lines. */
export interface TipsTexts {
  title: string
  msgArr: readonly string[]
}

/** The notice on enrolling with the e-signature service, shown before a document can be signed. */
export const ENROLMENT_TIPS: TipsTexts = {
  title: '提示',
  msgArr: ['尊敬的客户您好，为保证在线签署的法律效应，使用前需要您认证电子合同签署服务，认证步骤：', '1、帐号管理-个人帐号-基本信息：个人实名认证', '2、帐号管理-公司帐号-公司名片：企业实名认证'],
}
