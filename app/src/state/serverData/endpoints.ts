// The endpoints whose replies the cache holds, by the name their keys begin with.
export const ENDPOINTS = {
  stakePage: 'korvane',
  roiRecords: 'withdrawroi',
  tokenList: 'wallettokenlist',
  balance: 'getsendbalance',
  sendWallet: 'send',
  sendHistory: 'sendlist',
  receive: 'receive',
  deposits: 'depositkorvane',
  referralTeam: 'referrallist',
  referralIncome: 'withdrawreferral',
  profile: 'getprofile',
} as const;
