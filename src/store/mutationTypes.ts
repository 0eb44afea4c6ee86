// Names of the store's replacing actions; each replaces one field with the value it is given.
export const SET_MERCHANTINFO = 'SET_MERCHANTINFO'
export const SET_CHECKINFO = 'SET_CHECKINFO'
export const SET_USERINFO = 'SET_USERINFO'
export const SET_USERSELECTS = 'SET_USERSELECTS'
export const SET_BANKLIST = 'SET_BANKLIST'
export const SET_ADMINLIST = 'SET_ADMINLIST'
export const SET_BATCH_GOODS = 'SET_BATCH_GOODS'
export const SET_FAIL_ORDER_IDS = 'SET_FAIL_ORDER_IDS'
