import { changesServer } from './server-paths';

describe('changesServer', () => {
  it.each([
    // what a user starts and the server keeps
    ['contract/putContract', true],
    ['contract/saveContract', true],
    ['contractOrder/addContractOrder', true],
    ['contract/checkContract', true],
    ['withdrawDetail/infoWithdraw', true],
    ['contractOrder/contractOrderReturn', true],
    ['contract/ContractFinish', true],
    ['contractcomplaint/contractComplaint', true],
    ['contract/delController', true],
    ['contract/del', true],
    ['contract/getContractNow', true],
    ['contract/blackContract', true],
    ['user/pushSet', true],
    ['feedback/saveFeedback', true],
    ['user/updateInfo', true],
    ['user/updatePwd', true],
    ['user/changePhone', true],
    ['user/setDefaultAccount', true],
    ['user/bindingAccount', true],
    ['user/delbindingAccount', true],
    ['message/updateMessage', true],
    ['user/sendSms', true],
    ['user/register', true],
    // lists, details, polls and texts
    ['contract/Usercontract', false],
    ['contract/receiveContract', false],
    ['contract/Allcontract', false],
    ['contractincome/income', false],
    ['message/message', false],
    ['contract/DetailController', false],
    ['contract/update', false],
    ['contract/queryContractDetail', false],
    ['contract/queryLasterThanNowContract', false],
    ['contract/queryContractStatus', false],
    ['contract/queryHomeContractList', false],
    ['user/userShow', false],
    ['user/pushShow', false],
    ['about/info', false],
    // a query after the path changes nothing; an unknown path is let run
    ['app/coldUpdate?platform=1', false],
    ['some/newPath', true],
  ])('%s changes the server: %s', (path, changes) => {
    expect(changesServer(path)).toBe(changes);
  });

});
