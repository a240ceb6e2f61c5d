/*
 * Checks that filteredWarn drops a warning only when its first argument is a string starting with
 * an ignored prefix, and otherwise passes every argument on unchanged. The Error row holds the
 * ignored text but is not a string, so it gets through.
 */
import {filteredWarn} from './consoleFilter';

describe('filteredWarn', () => {
  const IGNORED = 'Non-serializable values were found in the navigation state';
  it.each([
    ['the ignored warning', [`${IGNORED}. Check:\n\nConfirm > params.yesCallback (Function)`], false],
    ['another warning', ['Found screens with the same name nested inside one another.'], true],
    ['the text further on in the message', [`Warning: ${IGNORED}`], true],
    ['a warning that is not a text', [new Error(IGNORED)], true],
    ['no arguments', [], true],
  ])('%s: passed on = %s', (_, args, isPassedOn) => {
    const warn = jest.fn();
    filteredWarn(warn, [IGNORED])(...args);
    expect(warn).toHaveBeenCalledTimes(isPassedOn ? 1 : 0);
    if (isPassedOn) {
      expect(warn).toHaveBeenCalledWith(...args);
    }
  });
});
