import { useState, type ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { PhotoViewScreenParam } from '@/model/common_model';
import styles from './photo_view_screen.module.css';

/** How much larger the covering size is than the contained one, for an image in a box. */
export function coverOverContain(image: { w: number; h: number }, box: { w: number; h: number }): number {
  if (image.w <= 0 || image.h <= 0 || box.w <= 0 || box.h <= 0) return 1;
  const sx = box.w / image.w;
  const sy = box.h / image.h;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/**
 * A full-screen zoomable photo without bar or close button (back leaves it). The image starts
 * fitted, never shrinks below that, and grows up to filling the screen, and a little more.
 */
export function PhotoViewScreen({ param }: { param?: PhotoViewScreenParam }): ReactElement {
  const [maxScale, setMaxScale] = useState(1.1);
  return (
    <main className={styles.page} data-hero-tag={param?.heroTag}>
      <TransformWrapper
        key={maxScale}
        minScale={1}
        maxScale={maxScale}
        initialScale={1}
        centerOnInit
        limitToBounds
        doubleClick={{ mode: 'toggle' }}
      >
        <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
          {param?.imageUrl && (
            <img
              className={styles.image}
              src={param.imageUrl}
              alt=""
              onLoad={(e) => {
                const img = e.currentTarget;
                const box = img.parentElement?.getBoundingClientRect();
                if (!box) return;
                const ratio = coverOverContain(
                  { w: img.naturalWidth, h: img.naturalHeight },
                  { w: box.width, h: box.height },
                );
                setMaxScale(Math.max(1, ratio) * 1.1);
              }}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
    </main>
  );
}
