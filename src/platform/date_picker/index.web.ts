import { AppColors, AppFonts } from '../../theme/app_theme';
import type { DateChoice, DatePicker } from './types';

export type { DateChoice, DatePicker } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function parseIsoDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

// The app's families under the names the root component registers them by; each face has one weight.
const BUTTON = `border:none;background:none;padding:10px 12px;font:15px ${AppFonts.semiBold},sans-serif;cursor:pointer;border-radius:8px`;

/**
 * The browser has no date-picker dialog of its own, so this opens a modal <dialog> around the
 * browser's date field, which brings its own calendar and keyboard entry and keeps to the range.
 */
export const datePicker: DatePicker = {
  pickDate: ({ initial, first, last }: DateChoice) =>
    new Promise((resolve) => {
      const dialog = element('dialog', `border:none;border-radius:20px;padding:24px;min-width:280px;font-family:${AppFonts.regular},sans-serif;background:${AppColors.surface}`);
      dialog.setAttribute('aria-label', 'Choose a date');
      const input = element('input', `display:block;width:100%;box-sizing:border-box;padding:10px;font:16px ${AppFonts.regular},sans-serif;margin:12px 0 16px`);
      input.type = 'date';
      input.min = isoDay(first);
      input.max = isoDay(last);
      input.value = isoDay(initial);
      input.setAttribute('aria-label', 'Date');
      const actions = element('div', 'display:flex;justify-content:flex-end;gap:8px');
      const cancel = element('button', `${BUTTON};color:${AppColors.textSecondary}`, 'Cancel');
      const confirm = element('button', `${BUTTON};color:${AppColors.brand}`, 'OK');
      cancel.type = 'button';
      confirm.type = 'button';
      actions.append(cancel, confirm);
      dialog.append(element('div', `font:18px ${AppFonts.heading},sans-serif;color:${AppColors.ink}`, 'Choose a date'), input, actions);

      let answer: Date | undefined;
      const valid = () => {
        const picked = parseIsoDay(input.value);
        return picked && picked >= parseIsoDay(input.min)! && picked <= parseIsoDay(input.max)! ? picked : undefined;
      };
      const refresh = () => {
        confirm.disabled = !valid();
        confirm.style.opacity = confirm.disabled ? '0.4' : '1';
      };
      input.addEventListener('input', refresh);
      cancel.addEventListener('click', () => dialog.close());
      confirm.addEventListener('click', () => {
        answer = valid();
        if (answer) dialog.close();
      });
      // Escape and Cancel close it too; only OK leaves an answer.
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve(answer);
      });
      refresh();
      document.body.append(dialog);
      dialog.showModal();
      input.focus();
    }),
};
