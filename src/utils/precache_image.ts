/** Loads a picture into the browser's cache; resolves once it has loaded or failed (at once for an empty address). */
export function precacheImage(url: string): Promise<void> {
  if (url === "") return Promise.resolve();
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => resolve();
    picture.src = url;
  });
}
