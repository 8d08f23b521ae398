// React Navigation's event emitter keeps, per event type, a list of listeners for every screen
// key that ever listened, and leaves the list in place when its last listener goes. Every screen
// listens for `focus`, and each opening of a screen has a key of its own, so each opening left an
// empty list behind for the life of the navigator. The built library drops a list once it is empty.
const EVENT_EMITTER = /node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]useEventEmitter\.js$/;

const REMOVE = `      if (index > -1) {
        callbacks.splice(index, 1);
      }
`;
const REMOVE_AND_FORGET = `${REMOVE}      if (callbacks.length === 0) {
        delete listeners.current[type][target];
      }
`;

/** The emitter module's code with its removal forgetting a screen's emptied list. */
export function forgetEmptyListenerLists(code) {
  if (code.split(REMOVE).length !== 2) throw new Error("React Navigation's useEventEmitter no longer removes listeners as it did: review this plugin");
  return code.replace(REMOVE, REMOVE_AND_FORGET);
}

export function navigationListenersForgotten() {
  return {
    name: 'quillon:navigation-listeners-forgotten',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      return EVENT_EMITTER.test(id) ? { code: forgetEmptyListenerLists(code), map: null } : null;
    },
  };
}
