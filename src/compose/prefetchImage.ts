/** Loads an image into the browser's cache ahead of showing it; settles either way. */
export function prefetchImage(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });
}
