import { useEffect, useRef, useState } from 'react';
import { showVelmarAlert, velmarAlertReady } from '../../components/alertDialog';
import { laterOutcomes, takeLaterOutcome } from '../../controllers/deliveryOutbox';
import type { DeliveryOutcome } from '../../models/deliveryOutcome';
import { failureDisplay } from '../../models/failureDisplay';
import type { NavigationStack } from '../../utils/navigator';
import { watchReconnect } from '../../utils/platform/network';
import { showNotice } from '../../utils/notices';
import { useProcessValue } from '../../utils/processValue';

/** The notice of a delivery the gateway took after its dialog had closed. */
function doneText(outcome: DeliveryOutcome): string {
  const { answer } = outcome;
  return answer.kind === 'success' ? answer.result : failureDisplay('delivery', answer).message;
}

/**
 * Tells the rider, wherever they are, what became of the deliveries whose
 * dialog had closed: a "0000" in a notice (the orders page refreshes by
 * itself), a refusal in a message dialog that stays until "Entendido". One
 * at a time, in the order the answers came. A dialog whose code cannot come
 * yet waits for the connection to come back.
 */
export function LaterOutcomes({ navigator }: { navigator: NavigationStack }): null {
  const later = useProcessValue(laterOutcomes);
  const showing = useRef(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => watchReconnect(() => setAttempt((current) => current + 1)), []);

  useEffect(() => {
    const next = later[0];
    if (!next || showing.current) return;
    if (next.verdict !== 'final') {
      takeLaterOutcome();
      showNotice(doneText(next));
      return;
    }
    showing.current = true;
    void velmarAlertReady().then((ready) => {
      if (!ready) {
        showing.current = false;
        return;
      }
      const { title, message } = failureDisplay(
        'delivery',
        next.answer.kind === 'refusal' ? next.answer : { kind: 'fault' },
      );
      void showVelmarAlert(navigator, { title, message: [message], modalOnly: true }).then(() => {
        showing.current = false;
        takeLaterOutcome();
      });
    });
  }, [later, attempt, navigator]);

  return null;
}
