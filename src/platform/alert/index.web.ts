import type { AlertButton, SystemAlert } from './types';

// react-native-web has no system alert: this overlay stands in for it. Only its buttons close it; a tap
// beside the card and the Escape key do nothing. The cancel button is drawn last, as on iOS.
function raise(title: string | undefined, message: string, buttons: AlertButton[]): void {
  const previousFocus = document.activeElement as HTMLElement | null;
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'system-alert';
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '9000', display: 'flex', alignItems: 'center',
    justifyContent: 'center', background: 'rgba(0,0,0,0.4)', fontFamily: 'system-ui, sans-serif',
  });
  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  Object.assign(card.style, {
    background: '#f7f7f7', borderRadius: '14px', width: 'min(300px, 84vw)', textAlign: 'center',
    overflow: 'hidden', boxShadow: '0 8px 30px rgba(0,0,0,0.3)',
  });
  const body = document.createElement('div');
  body.style.padding = '18px 16px';
  if (title) {
    const t = document.createElement('div');
    t.textContent = title;
    t.id = `alert-title-${Date.now()}`;
    Object.assign(t.style, { fontWeight: '600', fontSize: '17px', marginBottom: '6px', color: '#2e2e2e' });
    card.setAttribute('aria-labelledby', t.id);
    body.appendChild(t);
  }
  const m = document.createElement('div');
  m.textContent = message;
  Object.assign(m.style, { fontSize: '14px', color: '#2e2e2e', lineHeight: '1.4' });
  body.appendChild(m);
  card.appendChild(body);

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', borderTop: '1px solid #d1d1d1' });
  const list = buttons.length ? buttons : [{ text: 'OK' }];
  const ordered = [...list.filter((b) => b.style !== 'cancel'), ...list.filter((b) => b.style === 'cancel')].reverse();
  ordered.forEach((button, i) => {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text;
    Object.assign(el.style, {
      flex: '1', padding: '12px 8px', fontSize: '17px', border: 'none', background: 'transparent',
      color: '#0a60d6', cursor: 'pointer', fontWeight: button.style === 'cancel' ? '400' : '600',
      borderLeft: i > 0 ? '1px solid #d1d1d1' : 'none',
    });
    el.addEventListener('click', () => {
      overlay.remove();
      document.removeEventListener('keydown', swallowEscape, true);
      previousFocus?.focus?.();
      button.onPress?.();
    });
    row.appendChild(el);
  });
  card.appendChild(row);
  overlay.appendChild(card);
  // Taps beside the card must not reach the screen underneath.
  overlay.addEventListener('click', (e) => e.stopPropagation());
  document.body.appendChild(overlay);
  document.addEventListener('keydown', swallowEscape, true);
  (row.lastElementChild as HTMLElement | null)?.focus();
}

function swallowEscape(e: KeyboardEvent): void {
  if (e.key === 'Escape') e.stopPropagation();
}

export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => {
    if (typeof document !== 'undefined') raise(title, message, buttons);
  },
};
