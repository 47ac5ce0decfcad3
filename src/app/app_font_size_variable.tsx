import { useLayoutEffect } from 'react';
import { appFontSize } from '../config/theme/app_text_styles';
import { useScreenUtil } from '../platform/screen';

/** Keeps `--app-font-size` on the document root in step with the screen (it grows on tablets). */
export function AppFontSizeVariable({ root }: { root?: HTMLElement }) {
  const metrics = useScreenUtil();
  useLayoutEffect(() => {
    (root ?? document.documentElement).style.setProperty('--app-font-size', `${appFontSize(metrics)}px`);
  }, [metrics, root]);
  return null;
}
