// In component tests a module loaded with import() is there at once, as if its
// chunk had already been fetched: React.lazy then draws the screen without suspending,
// so tests see the same tree as before the screen was split off.
function settled(value) {
  if (value && typeof value.then === 'function' && !value.__settled) return value;
  return {
    __settled: true,
    then: (onFulfilled) => settled(onFulfilled ? onFulfilled(value) : value),
    catch: () => settled(value),
    finally: (onFinally) => {
      if (onFinally) onFinally();
      return settled(value);
    },
  };
}

module.exports = (load) => settled(load());
