import { useEffect, useMemo, useState } from 'react';

let canvas: HTMLCanvasElement | undefined;

function measure(text: string, fontFamily: string, fontSize: number): number | undefined {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.font = `${fontSize}px "${fontFamily}"`;
  return context.measureText(text).width;
}

/**
 * A text's width at full size, worked out from the text and its face rather than read back
 * from the page: a browser reports a layout only when a size changes, and a label laid out
 * while the screens were being set up (or before its box had its width) could stay measured at
 * its box's width, never shrunk. The width is worked out again whenever the page's fonts finish
 * loading, as the text may have been drawn in the system face until then.
 */
export function useTextWidth(text: string, fontFamily: string, fontSize: number): number | undefined {
  const [fontsLoaded, setFontsLoaded] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return undefined;
    let current = true;
    const remeasure = () => {
      if (current) setFontsLoaded((count) => count + 1);
    };
    fonts.addEventListener('loadingdone', remeasure);
    void fonts.ready.then(remeasure);
    return () => {
      current = false;
      fonts.removeEventListener('loadingdone', remeasure);
    };
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a finished font load changes what the same text measures
  return useMemo(() => measure(text, fontFamily, fontSize), [text, fontFamily, fontSize, fontsLoaded]);
}
