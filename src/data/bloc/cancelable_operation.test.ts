/*
 * Checks how CancelableOperation settles when it is cancelled before its work ends, cancelled
 * afterwards, or when the work fails.
 */
import { CancelableOperation } from './cancelable_operation';

/**
 * Promise callbacks already due run before `setImmediate` fires, so the operation's whole chain
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('CancelableOperation', () => {
  it('drops the result of work cancelled in flight and never counts it completed', async () => {
    let finish!: (value: string) => void;
    const onCancel = jest.fn();
    const operation = new CancelableOperation(new Promise<string>((resolve) => (finish = resolve)), onCancel);
    const results: string[] = [];
    operation.whenDone((value) => results.push(value), jest.fn());
    operation.cancel();
    // The second call must do nothing, which the count of one `onCancel` call confirms.
    operation.cancel();
    finish('late');
    await settle();
    expect([results, operation.isCompleted, operation.isCanceled, onCancel.mock.calls.length]).toEqual([
      [],
      false,
      true,
      1,
    ]);
  });

  it('stays completed when cancelled after it finished', async () => {
    const onCancel = jest.fn();
    const operation = new CancelableOperation(Promise.resolve(1), onCancel);
    const results: number[] = [];
    operation.whenDone((value) => results.push(value), jest.fn());
    // Even a resolved promise marks the operation finished only in a later callback. Without this
    // wait the cancel would come first and drop the result.
    await settle();
    operation.cancel();
    expect([results, operation.isCompleted, operation.isCanceled, onCancel.mock.calls.length]).toEqual([
      [1],
      true,
      false,
      0,
    ]);
  });

  it('hands a failure to its error handler', async () => {
    const onError = jest.fn();
    new CancelableOperation(Promise.reject(new Error('gone'))).whenDone(jest.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('gone'));
  });
});
