/**
 * Runs `task` just after the browser has drawn its next frame. In a browser the page's own
 * JavaScript holds up the frame that shows a typed key: work started by the key (a long
 * list's new rows) is put after that frame, so the key shows first and the rows follow.
 */
export function afterPaint(task: () => void): void {
  // A frame callback runs just before the frame is drawn; a message posted from it is
  // handled once that frame is out.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => task();
    channel.port2.postMessage(null);
  });
}
