/** A plain modal asking for consent to personalised ads; resolves true when the user consents. */
export function showConsentDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'Personalised ads');
    Object.assign(dialog.style, { maxWidth: '320px', padding: '24px', border: 'none', borderRadius: '4px' });
    const text = document.createElement('p');
    text.textContent = 'This test build asks whether ads may be personalised. Your choice stays on this device.';
    // Shared end of every way out. It closes the dialog only if it is open and close() exists, and
    // a second call changes nothing because a promise settles once.
    const finish = (agreed: boolean) => {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      resolve(agreed);
    };
    const button = (label: string, agreed: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.marginInlineEnd = '8px';
      b.addEventListener('click', () => finish(agreed));
      return b;
    };
    // Escape fires cancel on a modal dialog. The default closing is stopped so that finish does
    // it, and dismissal counts as a refusal.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(false);
    });
    dialog.append(text, button('Consent', true), button('Do not consent', false));
    document.body.append(dialog);
    // showModal throws on a dialog that is not in the document, hence the append first. Without
    // showModal, the open attribute still shows it, though not as a modal.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  });
}
