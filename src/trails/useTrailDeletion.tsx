import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { deleteStoredTrail } from '../offline';
import { ConfirmDialog } from '../ui';
import { storedTrailChanged } from './queries';

/** Removes a downloaded trail with its picture and the map tiles no other stored trail needs. */
export async function deleteWandertour(id: number | string): Promise<boolean> {
  try {
    await deleteStoredTrail(id);
    return true;
  } catch (error) {
    console.warn('The stored trail could not be deleted', error);
    return false;
  }
}

/** Deleting a stored trail as the trail detail and the walk offer it: the question, then the confirmation, or the failure with a retry. */
export function useTrailDeletion(id: number | string | undefined, key: string) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [step, setStep] = useState<'none' | 'asking' | 'deleted' | 'failed'>('none');

  const confirm = async () => {
    setStep('none');
    if (id === undefined) return;
    if (await deleteWandertour(id)) {
      // The key the screen's queries use, which is how the screen named the trail.
      void storedTrailChanged(queryClient, key, false);
      setStep('deleted');
    } else {
      setStep('failed');
    }
  };

  const dialogs =
    step === 'asking' ? (
      <ConfirmDialog
        title={t('wanderweg-löschen')}
        text={t('wanderweg-löschen-text')}
        succesText={t('ok')}
        denyText={t('abbrechen')}
        onSuccess={() => void confirm()}
        onDeny={() => setStep('none')}
      />
    ) : step === 'deleted' ? (
      <ConfirmDialog
        title={t('wanderweg-löschen')}
        text={t('wanderweg-löschen-erfolg')}
        succesText={t('ok')}
        onSuccess={() => setStep('none')}
      />
    ) : step === 'failed' ? (
      <ConfirmDialog
        title={t('wanderweg-löschen')}
        text={t('wanderweg-löschen-fehler')}
        succesText={t('erneut-versuchen')}
        denyText={t('abbrechen')}
        onSuccess={() => void confirm()}
        onDeny={() => setStep('none')}
      />
    ) : null;

  return { ask: () => setStep('asking'), dialogs };
}
