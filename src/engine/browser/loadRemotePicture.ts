/**
 * The browser's remote picture loader: an image element fetches the address, and the picture
 * becomes a sprite frame of its natural size that draws the image. The extension hint is not
 * needed here, as the browser reads the format from the data.
 */
import { SpriteFrame } from "../render/SpriteFrame";

export function loadRemotePicture(doc: Document, url: string): Promise<SpriteFrame> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement("img");
    img.crossOrigin = "anonymous";
    img.onload = () => {
      const name = url.slice(url.lastIndexOf("/") + 1);
      resolve(
        new SpriteFrame(name, img.naturalWidth, img.naturalHeight, {
          draw: (ctx, w, h) => ctx.drawImage(img, 0, 0, w, h),
        }),
      );
    };
    img.onerror = () => reject(new Error(`the picture at "${url}" did not load`));
    img.src = url;
  });
}
