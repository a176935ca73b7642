// Component tests run on jest's fake timers: a page's, dialog's or sheet's
// transition, a toast's stay and a store's time limit pass when a test moves
// the clock (`settle`, or the testing library's waits, which move it as they
// poll), never on the machine's clock, so a busy machine cannot make one late.
// A microtask is not a timer: the gesture library hands its results to the
// page through `queueMicrotask`, which must run as it does in the app.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  // Timers a test left behind (an animation, a toast's timeout) never fire into the next one.
  jest.clearAllTimers();
});
