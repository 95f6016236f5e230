import type { ReactElement } from 'react';
import { DataPage, refreshFailedNote } from '../../components/dataPage';
import { FailureView } from '../../components/failureView';
import { loaderScreen } from '../../components/loader';
import { PageErrorBoundary } from '../../components/pageErrorBoundary';
import { Themed } from '../../components/themed';
import Typography from '@mui/material/Typography';
import { CounterController } from '../../controllers/counterController';
import { useKeptDeliveries } from '../../controllers/keptDeliveries';
import { keptCountText } from '../../models/keptDelivery';
import { useUserData } from '../../controllers/homeController';
import { failureDisplay } from '../../models/failureDisplay';
import type { CounterModel } from '../../models/counterModel';
import type { GatewayAnswer } from '../../models/gatewayAnswer';
import { usePageRebuilds } from '../../utils/hooks/usePageRebuilds';
import { currentDate, currentTime } from '../../utils/utilities';
import { CountView } from './countView';

/**
 * Today's number of orders delivered by the signed-in rider. Its code, with
 * MUI's theme, is fetched when it is first shown.
 */
export function CounterScreen(): ReactElement {
  return (
    <Themed>
      <PageErrorBoundary>
        <CounterPage />
      </PageErrorBoundary>
    </Themed>
  );
}

interface Arrival {
  answer: GatewayAnswer<CounterModel>;
  date: string;
  time: string;
}

// The time stamp is taken when the answer arrives, so it tells when the figure on screen came.
function requestCount(): Promise<Arrival> {
  return CounterController.getNumOfDeliveryOrders().then((answer) => ({
    answer,
    date: currentDate(),
    time: currentTime(),
  }));
}

// Every build posts ContarOrdenes; the result area follows the latest build only.
function CounterPage(): ReactElement {
  const userData = useUserData();
  const { snapshot, rebuild, refresh, refreshFailed } = usePageRebuilds(
    requestCount,
    (arrival) => arrival.answer.kind === 'success',
  );

  return (
    <DataPage
      name={userData?.nombre ?? ''}
      waiting={snapshot.state === 'waiting'}
      onPull={rebuild}
      notes={refreshFailed ? [refreshFailedNote] : undefined}
    >
      {snapshot.state === 'waiting' ? (
        loaderScreen('Obteniendo el total de ordenes entregadas')
      ) : (
        <>
          <CounterResult arrival={snapshot.value} onRetry={rebuild} onReconnect={refresh} />
          <KeptCount />
        </>
      )}
    </DataPage>
  );
}

function CounterResult({
  arrival,
  onRetry,
  onReconnect,
}: {
  arrival: Arrival;
  onRetry: () => void;
  onReconnect: () => void;
}) {
  // Read from this answer, not from the controller's last count.
  const { answer } = arrival;
  if (answer.kind === 'success') {
    const count = answer.result.deliveredCount;
    return <CountView count={count} date={arrival.date} time={arrival.time} />;
  }
  return (
    <FailureView
      failure={failureDisplay('counter', answer)}
      onRetry={onRetry}
      onReconnect={onReconnect}
    />
  );
}

/**
 * The deliveries still kept on the phone, under the count or its failure:
 * the count is the gateway's, which has not had them yet.
 */
function KeptCount() {
  const kept = useKeptDeliveries();
  if (kept.length === 0) return null;
  return (
    <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary', pb: 2 }}>
      {keptCountText(kept.length)}
    </Typography>
  );
}
