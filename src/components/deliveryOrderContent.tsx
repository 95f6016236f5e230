// The delivery dialog's content, fetched with the dialog itself: the orders
// page's first view carries none of MUI's dialog parts.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement } from 'react';
import { OrderController } from '../controllers/orderController';
import { failureDisplay } from '../models/failureDisplay';
import type { GatewayAnswer } from '../models/gatewayAnswer';
import { feel } from '../utils/haptics';
import type { RouteHandle } from '../utils/navigator';
import { answerGuardMs } from './deliveryGuard';

const deliveryTitle = 'Entregar Orden';

type Phase =
  | { kind: 'asking' }
  | { kind: 'waiting' }
  | { kind: 'answered'; delivered: boolean; title: string; message: string };

/**
 * The texts of the answered dialog: on success the "ENTREGA" text under the
 * unchanged title; on a refusal the gateway's "resp" and its sentence.
 */
function answerOf(answer: GatewayAnswer<string>): { title: string; message: string } {
  return answer.kind === 'success'
    ? { title: deliveryTitle, message: answer.result }
    : failureDisplay('delivery', answer);
}

/** A mark that tells a delivery from a refusal at a glance, in sunlight too. */
function AnswerMark({ delivered }: { delivered: boolean }): ReactElement {
  const mark = { fontSize: 64, display: 'block', mx: 'auto', mb: 1 } as const;
  return delivered ? (
    <CheckCircleIcon titleAccess="Orden entregada" sx={{ ...mark, color: 'success.main' }} />
  ) : (
    <ErrorIcon titleAccess="Orden no entregada" sx={{ ...mark, color: 'error.main' }} />
  );
}

/**
 * The delivery confirmation of one order: asks, posts EntregarOrden once, and
 * shows the answer in place until the rider closes it.
 */
export function DeliveryOrderAlert({
  orderNumber,
  route,
}: {
  orderNumber: string;
  route: RouteHandle;
}): ReactElement {
  const [phase, setPhase] = useState<Phase>({ kind: 'asking' });
  // Set at the first tap, before the redraw that disables the button, so that
  // no second tap can post the same delivery again.
  const posted = useRef(false);
  // When the answer was applied, and when the latest press on "Aceptar" began.
  const answeredAt = useRef(0);
  const pressedAt = useRef<number | undefined>(undefined);

  const _delivery = () => {
    if (posted.current) return;
    posted.current = true;
    setPhase({ kind: 'waiting' });
    void OrderController.deliveryOrder(orderNumber).then((answer) => {
      answeredAt.current = performance.now();
      feel(answer.kind === 'success' ? 'delivered' : 'refused');
      setPhase({ kind: 'answered', delivered: answer.kind === 'success', ...answerOf(answer) });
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
            <AnswerMark delivered={phase.delivered} />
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
