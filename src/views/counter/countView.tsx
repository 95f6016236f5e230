/*
 * Stacks a large count over a caption and its moment of arrival, showing the three texts as given,
 * without parsing or formatting.
 */
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { fontFamilies } from '../../themes/fonts';
import { CenteredColumn } from '../../components/centeredColumn';

/** The count as received, with the date and time at which it arrived. */
export function CountView({
  count,
  date,
  time,
}: {
  /**
   * A string, so it need not be a number: pre-wrap keeps its spaces and line breaks, and a long
   * one may break anywhere instead of overflowing.
   */
  count: string;
  date: string;
  time: string;
}): ReactElement {
  return (
    <CenteredColumn
      sx={{
        px: 2,
      }}
    >
      <Typography
        sx={{
          color: 'primary.main',
          fontSize: 70,
          lineHeight: 1.2,
          fontFamily: fontFamilies.bold,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {count}
      </Typography>
      <Typography variant="h6" component="h2">
        Ordenes entregadas este día
      </Typography>
      <Typography>{`Acualizado el ${date}`}</Typography>
      <Typography>{`A las ${time}`}</Typography>
    </CenteredColumn>
  );
}
