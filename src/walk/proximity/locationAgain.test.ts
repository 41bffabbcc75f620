/*
 * Checks that the watch is retried after the platform's question has settled, whether it was
 * answered or failed.
 */
import { askForLocation } from './askForLocation';
import { askForLocationAgain, setLocationRetry } from './locationAgain';

jest.mock('./askForLocation', () => ({ askForLocation: jest.fn() }));

describe('asking for the location again', () => {
  it.each([
    ['answered', () => Promise.resolve()],
    ['failed to ask', () => Promise.reject(new Error('no activity'))],
  ])('watches again once the platform has %s', async (_case, answer) => {
    const order: string[] = [];
    jest.mocked(askForLocation).mockImplementation(async () => {
      order.push('ask');
      // Awaited after the push, so the second case rejects the mock itself; `askForLocationAgain`
      // must swallow that and still reach the retry.
      await answer();
    });
    setLocationRetry(() => order.push('watch'));
    await askForLocationAgain();
    expect(order).toEqual(['ask', 'watch']);
  });
});
