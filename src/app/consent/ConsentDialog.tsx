/*
 * Draws the routine's visibility store as a confirm dialog and sends the visitor's choice back to
 * the routine, which hides the dialog itself.
 */
import { useSyncExternalStore } from 'react';

import { t, useLanguage } from '../../base/i18n';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { FirstStart } from './firstStart';
import { onAgreePressed } from './permissions';

/** The first start's notification question, over everything else while it waits for an answer. */
export function ConsentDialog({ routine }: { routine: FirstStart }) {
  // The result is dropped; the call is there so that a language change redraws an open dialog.
  useLanguage();
  const visible = useSyncExternalStore(routine.subscribe, routine.isDialogVisible, routine.isDialogVisible);
  if (!visible) return null;
  return (
    <ConfirmDialog
      title={t('allow-location')}
      text={t('allow-location-text')}
      succesText={t('ok')}
      denyText={t('abbrechen')}
      onSuccess={() => {
        // Called directly in the press handler: inside answer it would come after the storage
        // writes, possibly too late to count as part of the press.
        onAgreePressed();
        void routine.answer(true);
      }}
      onDeny={() => void routine.answer(false)}
      testID="consent-dialog"
    />
  );
}
