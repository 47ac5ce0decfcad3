/**
 * The subclasses of `Base` whose instances are the values they are made with, as read-only members of
 * their own: `class LoginRequest extends authEvent<{ email: string; password: string }>() {}`, where
 * `const authEvent = madeOfValues(AuthEvent)`, instead of naming each member three times.
 */
export function madeOfValues<B extends object>(Base: abstract new () => B) {
  return <V extends object>() => {
    abstract class MadeOfValues extends (Base as abstract new () => object) {
      constructor(values: V) {
        super();
        Object.assign(this, values);
      }
    }
    return MadeOfValues as unknown as new (
      values: V,
    ) => B & Readonly<V>;
  };
}
