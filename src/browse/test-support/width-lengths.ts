import { DASHBOARD_WIDTH_PROPERTY } from '../grid/width-css.ts';

const FORM = /^(?:calc\()?(-?[\d.]+)px(?: \* (-?[\d.]+))?(?: ([+-]) ([\d.]+)px)?\)?$/;

/** A length the dashboard writes (px, or over its width property) in px at the given width. */
export function pxOf(css: string, width: number): number {
  const text = css.replaceAll(`var(${DASHBOARD_WIDTH_PROPERTY})`, `${width}px`);
  const form = FORM.exec(text);
  if (!form) throw new Error(`not a dashboard length: ${css}`);
  const [, value = '0', scale = '1', sign = '+', offset = '0'] = form;
  return Number(value) * Number(scale) + (sign === '-' ? -1 : 1) * Number(offset);
}
