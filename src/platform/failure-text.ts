/** What a person is told when something could not reach the server: a call without reply, code that did not come. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
