import { useSyncExternalStore } from 'react';

import { currentAlerts, dismissAlert, subscribeAlerts } from '@/platform/alertQueue';
import { fields } from '@/state/fields';
import { palette } from '@/theme/palette';

import { AlertCard, alertLook } from './AlertCard';

/** Draws the app's alerts as modals over everything, the newest on top. */
export function AlertHost() {
  // An alert raised between the host's first draw and its subscription (the start raises the
  // offline one while the first tree is still drawn in slices) is picked up, not lost. Taking the
  // page's own first frame over, React asks for the value the page was drawn with: the same.
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  // The palette in force when the alerts are drawn: alerts open over a screen already drawn in it.
  const look = alertLook(palette(fields.ModoNoturno));
  return (
    <>
      {alerts.map((a) => (
        <AlertCard key={a.id} alert={a} look={look} onDismiss={dismissAlert} />
      ))}
    </>
  );
}
