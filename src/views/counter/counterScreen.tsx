import type { ReactElement } from 'react';
import { DataPage } from '../../components/dataPage';
import { cleanFailureMessage, FailureView } from '../../components/failureView';
import { loaderScreen } from '../../components/loader';
import { PageErrorBoundary } from '../../components/pageErrorBoundary';
import { CounterController } from '../../controllers/counterController';
import { HomeController } from '../../controllers/homeController';
import { failureTexts, orUnexpectedFailure } from '../../models/answerReading';
import type { ResponseEnvelope } from '../../models/responseEnvelope';
import { useBuildGeneration } from '../../utils/useBuildGeneration';
import { useLatestResult } from '../../utils/useLatestResult';
import { currentDate, currentTime } from '../../utils/utilities';
import { CountView } from './countView';

/** Today's number of orders delivered by the signed-in rider. */
export function CounterScreen(): ReactElement {
  return (
    <PageErrorBoundary>
      <CounterPage />
    </PageErrorBoundary>
  );
}

interface Arrival {
  envelope: ResponseEnvelope;
  date: string;
  time: string;
}

// The time stamp is taken when the answer arrives, so it tells when the figure on screen came.
function requestCount(): Promise<Arrival> {
  return orUnexpectedFailure(CounterController.getNumOfDeliveryOrders()).then((envelope) => ({
    envelope,
    date: currentDate(),
    time: currentTime(),
  }));
}

// Every build posts ContarOrdenes; the result area follows the latest build only.
function CounterPage(): ReactElement {
  const { generation, rebuild } = useBuildGeneration();
  const snapshot = useLatestResult(requestCount, generation);

  return (
    <DataPage name={HomeController.userData?.nombre ?? ''}>
      {snapshot.state === 'waiting' ? (
        loaderScreen('Obteniendo el total de ordenes entregadas')
      ) : (
        <CounterResult arrival={snapshot.value} onRetry={rebuild} />
      )}
    </DataPage>
  );
}

function CounterResult({ arrival, onRetry }: { arrival: Arrival; onRetry: () => void }) {
  // Read from this answer, not from the controller's last count.
  const count = CounterController.countOf(arrival.envelope);
  if (count)
    return <CountView count={count.deliveredCount} date={arrival.date} time={arrival.time} />;
  const { title, message } = failureTexts(arrival.envelope);
  return <FailureView headline={title} message={cleanFailureMessage(message)} onRetry={onRetry} />;
}
