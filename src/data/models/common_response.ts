/** The outcome of an account operation: its result, or a message for the user (already translated). */
export class CommonResponse<T> {
  constructor(
    readonly success: T | null = null,
    readonly message: string | null = null,
  ) {}

  static ok<T>(success: T): CommonResponse<T> {
    return new CommonResponse<T>(success, null);
  }

  static failure<T>(message: string): CommonResponse<T> {
    return new CommonResponse<T>(null, message);
  }
}
