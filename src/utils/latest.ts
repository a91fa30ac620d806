/**
 * Keeps a reloadable block on the answer of its latest request: an answer that
 * arrives after a newer request went out is dropped. Failures are swallowed, as a
 * block whose request fails keeps what it showed.
 */
export function latestOnly() {
  let ticket = 0;
  return function run<T>(request: Promise<T>, apply: (answer: T) => void): Promise<void> {
    const mine = ++ticket;
    return request.then(
      (answer) => {
        if (mine === ticket) apply(answer);
      },
      () => undefined,
    );
  };
}
