// Screens here talk to dev-api over real HTTP, so its answers land between the
// test's own act() calls, and every wait polls inside act (test/screen.tsx).
// Outside act the flag is off, as Testing Library's own waitFor turns it off
// while it waits; its act() turns it on for the callback. Without this each
// answer printed a "not wrapped in act" warning, ~500 of them per run.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
