import type { ReactElement } from 'react';
import type { DataPageProps } from '../../src/components/dataPage';
import { DataPage as MuiDataPage } from '../../src/components/reference/dataPage';
import { Themed } from '../../src/components/themed';

export { refreshFailedNote } from '../../src/components/dataPage';

/** The data pages' frame as MUI draws it, in place of the generated one. */
export function DataPage(props: DataPageProps): ReactElement {
  return (
    <Themed>
      <MuiDataPage {...props} />
    </Themed>
  );
}
