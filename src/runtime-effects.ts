import { options } from 'preact';

// The shipped runtime (Preact) runs effects after the next frame; React runs them in the task
// right after the render. Pages that ask for a failed list as they come into view rely on that
// order: their effect must run before any answer can arrive, as it does under React.
options.requestAnimationFrame = (callback) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => callback();
  channel.port2.postMessage(null);
};
