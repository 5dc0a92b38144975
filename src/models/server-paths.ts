/**
 * What a server call does: `reads` only fetches (lists, details, polls, texts),
 * `changes` leaves something changed on the server (a submission, a save, a
 * payment order, a review, a deletion, a setting, a read report, an SMS sent).
 *
 * A page that ends cancels its reading calls; a changing call is let run to its
 * answer, because cancelling the transfer would not undo it on the server and
 * would only lose what the app has to do next.
 */
export type PathKind = 'reads' | 'changes';

export const SERVER_PATHS: Readonly<Record<string, PathKind>> = {
  // signing in, signing up, payout accounts
  'user/login': 'changes',
  'user/sendSms': 'changes',
  'user/compareSms': 'reads',
  'user/passback': 'changes',
  'user/register': 'changes',
  'user/accountShow': 'reads',
  'user/bindingAccount': 'changes',
  'user/delbindingAccount': 'changes',
  // the hall
  'contract/homeContractData': 'reads',
  'contract/queryContractList': 'reads',
  'contract/queryLasterThanNowContract': 'reads',
  'contract/queryNewThanLaterContract': 'reads',
  'contract/queryContractStatus': 'reads',
  'contract/blackContract': 'changes',
  'contract/queryHomeContractList': 'reads',
  'contract/queryContractDetail': 'reads',
  'contract/getContractNow': 'changes',
  'address/china/changeAddressName': 'reads',
  'address/china/getHomeAllCityWithPY': 'reads',
  'address/china/listProvince': 'reads',
  'blackList/queryBlackList': 'reads',
  'contractcomplaint/contractComplaintShow': 'reads',
  'contractcomplaint/contractComplaint': 'changes',
  'app/coldUpdate': 'reads',
  // publishing
  'contract/queryUserYetContract': 'reads',
  'contract/update': 'reads',
  'contract/saveContract': 'changes',
  'contract/putContract': 'changes',
  'contractOrder/addContractOrder': 'changes',
  'contract/Allcontract': 'reads',
  // orders
  'contract/Usercontract': 'reads',
  'contract/receiveContract': 'reads',
  'contract/delController': 'changes',
  'contract/DetailController': 'reads',
  'contract/checkContract': 'changes',
  'withdrawDetail/infoWithdraw': 'changes',
  'contractOrder/contractOrderReturn': 'changes',
  'contract/ContractFinish': 'changes',
  'contractincome/income': 'reads',
  // the personal centre
  'user/userShow': 'reads',
  'user/updateInfo': 'changes',
  'user/updatePwd': 'changes',
  'user/changePhone': 'changes',
  'user/setDefaultAccount': 'changes',
  'contract/del': 'changes',
  'feedback/saveFeedback': 'changes',
  'message/onemessage': 'reads',
  'message/updateMessage': 'changes',
  'message/message': 'reads',
  'message/messageDetail': 'reads',
  'user/pushShow': 'reads',
  'user/pushSet': 'changes',
  'infoData/contactUs': 'reads',
  'about/info': 'reads',
};

/**
 * True when a call to `path` changes something on the server. A path this
 * table does not know counts as changing: letting a call run costs less than
 * cutting off one that did something.
 */
export function changesServer(path: string): boolean {
  const bare = path.split('?')[0];
  return SERVER_PATHS[bare] !== 'reads';
}
