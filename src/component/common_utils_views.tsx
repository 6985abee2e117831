import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CommonUtils as CommonUtilsCore } from '@/utils/common_utils';
import styles from './common_utils_views.module.css';
import { withToast } from './toast_lazy';

/**
 * `CommonUtils` with its views: the error bar and the skeletons of loading lists. utils/ draws
 * nothing, so these live with the UI kit; every other member is the one of utils/common_utils.
 */
export class CommonUtils extends CommonUtilsCore {
  static showErrorSnackbar(message: string): void {
    void withToast((toast) => toast.error(message));
  }

  static shimmer(child: ReactNode): ReactElement {
    return (
      <div className={styles.shimmer} aria-hidden="true" data-testid="shimmer">
        <div className={styles.base}>{child}</div>
        <div className={styles.highlight}>{child}</div>
      </div>
    );
  }

  static shimmerCircle(size: number): ReactElement {
    return CommonUtils.shimmer(<span className={styles.circle} style={{ width: size, height: size }} />);
  }

  static shimmerText({
    borderRadius,
    height = 16,
    rounded = true,
    width = 100,
  }: {
    borderRadius?: CSSProperties['borderRadius'];
    height?: number;
    rounded?: boolean;
    width?: CSSProperties['width'];
  } = {}): ReactElement {
    const radius = rounded ? 30 : (borderRadius ?? 8);
    return CommonUtils.shimmer(
      <span className={styles.box} style={{ width, height, borderRadius: radius }} />,
    );
  }
}
