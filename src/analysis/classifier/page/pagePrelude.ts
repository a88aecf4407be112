/**
 * Runs ahead of the libraries in the self-contained page, whose policy lets no text become code.
 * Two helpers bundled inside the libraries look for the global object that way, and without this
 * their library would stop loading half-way. `npm run build:page` compiles it beside the page's
 * script.
 */
type PreludeWindow = { eval: (code: string) => unknown };

declare const window: PreludeWindow;

/**
 * The regenerator runtime inside tfjs assigns this global, and when the assignment fails (as it
 * does in strict code while the global is undeclared) it falls back to Function(...).
 */
export let regeneratorRuntime: unknown;

/** The global object, which seedrandom (inside the image-model library) asks of `(0, eval)('this')`. */
export function globalObject(): PreludeWindow {
  return window;
}

(function (refused: PreludeWindow['eval']) {
  // Any other text still goes to the engine's eval, which the policy refuses as before.
  window.eval = function (code: string) {
    return code === 'this' ? globalObject() : refused(code);
  };
})(window.eval);
