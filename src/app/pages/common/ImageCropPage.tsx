/*
 * Shows a picture with a movable crop rectangle and two turn buttons, and offers the displayed
 * image with its rectangle to ImageCropLogic, which reads them when the tick is tapped. A turn
 * only changes the angle; an effect then draws a new picture for that angle, and its loading puts
 * the rectangle back to the starting place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CheckOutline, RedoOutline, UndoOutline } from 'antd-mobile-icons';
import ReactCrop, { type Crop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { AppBar } from '@/app/widgets/AppBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { ImageCropLogic } from './ImageCropLogic';
import { rotateImage } from './imageCrop';
import './ImageCropPage.css';

/**
 * In percent, so it suits a picture of any size: 10 + 80 leaves a tenth free on each side.
 */
const initialCrop: Crop = { unit: '%', x: 10, y: 10, width: 80, height: 80 };

export function ImageCropPage() {
  const logic = usePageLogic(ImageCropLogic);
  const imgRef = useRef<HTMLImageElement | null>(null);
  const sourceRef = useRef<HTMLImageElement | null>(null);
  const [rotation, setRotation] = useState(0);
  const [shownUrl, setShownUrl] = useState(logic.originUrl);
  const [crop, setCrop] = useState<Crop>(initialCrop);
  const [pixelCrop, setPixelCrop] = useState<PixelCrop | undefined>(undefined);

  // Set again on each render, because the function sees only the pixelCrop of the render that made
  // it.
  logic.editorState = () => {
    const image = imgRef.current;
    // An image that has not loaded or is broken has a naturalWidth of 0; undefined makes cropImage
    // show its error toast.
    if (!image || !image.complete || !image.naturalWidth) return undefined;
    // A rectangle without area counts as none, and then the whole image is taken.
    const rect = pixelCrop && pixelCrop.width > 0 && pixelCrop.height > 0 ? pixelCrop : undefined;
    return { image, crop: rect };
  };

  // Turning redraws the original by the whole angle, so repeated turns lose nothing.
  useEffect(() => {
    const origin = logic.originUrl;
    if (!origin) return undefined;
    if (rotation === 0) {
      setShownUrl(origin);
      return undefined;
    }
    let cancelled = false;
    let made: string | undefined;
    // The visible <img> may already show a turned copy, so the original is held in an image of its
    // own and reused for later turns.
    const source = sourceRef.current ?? new Image();
    sourceRef.current = source;
    const run = async () => {
      if (!source.complete || source.src !== origin) {
        source.src = origin;
        await source.decode().catch(() => undefined);
      }
      made = await rotateImage(source, rotation);
      // A slow drawing for an earlier angle must not replace the picture of a later one.
      if (!cancelled && made) setShownUrl(made);
    };
    void run();
    return () => {
      cancelled = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [rotation, logic]);

  // A quarter turn swaps the sides, so a rectangle measured on the previous picture no longer
  // applies.
  const onImageLoad = useCallback(() => {
    setCrop(initialCrop);
    setPixelCrop(undefined);
  }, []);

  return (
    <div className="image-crop">
      <AppBar
        title="裁剪"
        actions={
          <button
            type="button"
            className="app-bar-icon"
            aria-label="完成"
            data-testid="crop-done"
            onClick={() => void logic.cropImage()}
          >
            <CheckOutline />
          </button>
        }
      />
      <div className="image-crop-body">
        {shownUrl ? (
          <>
            <ReactCrop
              crop={crop}
              onChange={(px, percent) => {
                // The percent form places the rectangle on screen; the pixel form is what the crop
                // scales up to the image's natural size.
                setCrop(percent);
                setPixelCrop(px);
              }}
              onComplete={(px) => setPixelCrop(px)}
              keepSelection
            >
              <img ref={imgRef} src={shownUrl} alt="" className="image-crop-img" onLoad={onImageLoad} />
            </ReactCrop>
            <div className="image-crop-tools">
              <button type="button" aria-label="向左旋转" onClick={() => setRotation((r) => r - 90)}>
                <RedoOutline />
              </button>
              <button type="button" aria-label="向右旋转" onClick={() => setRotation((r) => r + 90)}>
                <UndoOutline />
              </button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

export default ImageCropPage;
