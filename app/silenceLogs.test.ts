import { LogBox } from 'react-native';

import { silenceLogs } from './silenceLogs';

describe('silenceLogs', () => {
  it('drops informational lines, keeps warnings and errors, and hides the notice display', () => {
    const ignoreAll = jest.spyOn(LogBox, 'ignoreAllLogs');
    const written: string[] = [];
    const target = {
      log: (line: string) => written.push(`log ${line}`),
      info: (line: string) => written.push(`info ${line}`),
      debug: (line: string) => written.push(`debug ${line}`),
      warn: (line: string) => written.push(`warn ${line}`),
      error: (line: string) => written.push(`error ${line}`),
    };
    silenceLogs(target);
    target.log('a');
    target.info('b');
    target.debug('c');
    target.warn('d');
    target.error('e');
    expect(written).toEqual(['warn d', 'error e']);
    expect(ignoreAll).toHaveBeenCalledWith(true);
  });
});
