/** Rendered rows beyond the viewport, so a scroll shows rows already drawn. */
export const overscan = { top: 400, bottom: 600 };
