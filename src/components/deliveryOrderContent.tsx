// The delivery dialog's content, fetched with the dialog itself: the orders
// page's first view carries none of MUI's dialog parts.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OrderController } from '../controllers/orderController';
import type { DeliveryOutcome } from '../models/deliveryOutcome';
import { failureDisplay } from '../models/failureDisplay';
import type { GatewayAnswer } from '../models/gatewayAnswer';
import type { Detalle } from '../models/orderModel';
import { feel } from '../utils/platform/haptics';
import type { RouteHandle } from '../utils/navigator';
import { answerGuardMs } from './deliveryGuard';

const deliveryTitle = 'Entregar Orden';

/** How the answered dialog marks its outcome. */
type Mark = 'delivered' | 'refused' | 'kept';

type Phase =
  | { kind: 'asking' }
  | { kind: 'waiting' }
  | { kind: 'answered'; mark: Mark; title: string; message: string };

/** The title of a delivery that no answer of the gateway settled. */
const keptTitle = 'Entrega guardada';

/** What the rider reads of a delivery that stays on the phone until the gateway answers it. */
function keptMessage(orderNumber: string): string {
  return (
    `No hubo respuesta del servidor. La entrega de la orden #${orderNumber} quedó guardada ` +
    'en este teléfono y se enviará sola en cuanto haya conexión.'
  );
}

/**
 * The texts of the answered dialog: on success the "ENTREGA" text under the
 * unchanged title; on a refusal the gateway's "resp" and its sentence.
 */
function answerOf(answer: GatewayAnswer<string>): { title: string; message: string } {
  return answer.kind === 'success'
    ? { title: deliveryTitle, message: answer.result }
    : failureDisplay('delivery', answer);
}

function answeredPhase(orderNumber: string, outcome: DeliveryOutcome | undefined): Phase {
  if (!outcome) {
    // No session record to take the rider from: nothing was kept or sent.
    return { kind: 'answered', mark: 'refused', ...answerOf({ kind: 'noSession' }) };
  }
  if (outcome.verdict === 'kept') {
    return { kind: 'answered', mark: 'kept', title: keptTitle, message: keptMessage(orderNumber) };
  }
  // A "0000" is a delivery done, whatever its text.
  const mark = outcome.verdict === 'done' ? 'delivered' : 'refused';
  return { kind: 'answered', mark, ...answerOf(outcome.answer) };
}

/** A mark that tells a delivery from a refusal at a glance, in sunlight too. */
function AnswerMark({ mark }: { mark: Mark }): ReactElement {
  const sx = { fontSize: 64, display: 'block', mx: 'auto', mb: 1 } as const;
  switch (mark) {
    case 'delivered':
      return (
        <CheckCircleIcon titleAccess="Orden entregada" sx={{ ...sx, color: 'success.main' }} />
      );
    case 'refused':
      return <ErrorIcon titleAccess="Entrega rechazada" sx={{ ...sx, color: 'error.main' }} />;
    case 'kept':
      return (
        <ScheduleIcon
          titleAccess="Entrega pendiente de envío"
          sx={{ ...sx, color: 'warning.main' }}
        />
      );
  }
}

/**
 * The delivery confirmation of one order: asks, keeps the delivery on the
 * phone and sends it, once, and shows the outcome in place until the rider
 * closes it. Closed before the outcome came, the delivery stays kept and its
 * outcome is told later.
 */
export function DeliveryOrderAlert({
  order,
  route,
}: {
  order: Detalle;
  route: RouteHandle;
}): ReactElement {
  const orderNumber = order.numeroOrden;
  const [phase, setPhase] = useState<Phase>({ kind: 'asking' });
  // Set at the first tap, before the redraw that disables the button, so that
  // no second tap can post the same delivery again.
  const posted = useRef(false);
  // When the answer was applied, and when the latest press on "Aceptar" began.
  const answeredAt = useRef(0);
  const pressedAt = useRef<number | undefined>(undefined);
  // The outcome this dialog waits for; let go when it closes first.
  const release = useRef<() => void>(() => {});
  useEffect(() => () => release.current(), []);

  const _delivery = () => {
    if (posted.current) return;
    posted.current = true;
    setPhase({ kind: 'waiting' });
    const confirmed = OrderController.confirmDelivery(order);
    if (confirmed) release.current = confirmed.release;
    const outcome = confirmed ? confirmed.outcome : Promise.resolve(undefined);
    void outcome.then((settled) => {
      answeredAt.current = performance.now();
      const next = answeredPhase(orderNumber, settled);
      if (next.kind === 'answered') feel(next.mark === 'delivered' ? 'delivered' : 'refused');
      setPhase(next);
    });
  };

  const close = () => route.close();

  // "Aceptar" takes no tap that began before the answer showed, nor one within
  // the guard time after it.
  const accept = () => {
    const began = pressedAt.current ?? performance.now();
    pressedAt.current = undefined;
    if (began < answeredAt.current + answerGuardMs) return;
    close();
  };

  return (
    <>
      <DialogTitle>{phase.kind === 'answered' ? phase.title : deliveryTitle}</DialogTitle>
      <DialogContent sx={{ minWidth: 240 }}>
        {phase.kind === 'waiting' && <LinearProgress aria-label="Entregando la orden" />}
        {phase.kind === 'answered' && (
          <Box>
            <AnswerMark mark={phase.mark} />
            <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {phase.message}
            </Typography>
          </Box>
        )}
        {phase.kind === 'asking' && (
          <Typography>{`¿Está seguro que desea entregar la orden #${orderNumber}?`}</Typography>
        )}
      </DialogContent>
      <DialogActions>
        {phase.kind === 'answered' ? (
          <Button
            color="primary"
            onPointerDown={() => (pressedAt.current = performance.now())}
            onClick={accept}
          >
            Aceptar
          </Button>
        ) : (
          <>
            <Button color="primary" onClick={close}>
              Cancelar
            </Button>
            <Button color="primary" disabled={phase.kind === 'waiting'} onClick={_delivery}>
              Entregar
            </Button>
          </>
        )}
      </DialogActions>
    </>
  );
}
