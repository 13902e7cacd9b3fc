/** A typed key for registering an interface (or any value without its own class) in the locator. */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `Token(${this.description})`;
  }
}
