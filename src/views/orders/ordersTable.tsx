import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { ReactElement } from 'react';
import type { Detalle } from '../../models/orderModel';
import { fontFamilies } from '../../themes/fonts';

const headerCell = { fontFamily: fontFamilies.bold, bgcolor: 'background.paper' } as const;

// A value as long as it comes breaks anywhere, so that the table never grows
// wider than the screen; the action column takes just what its button needs
// and is never squeezed.
const valueCell = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
const actionCell = { width: '1%', whiteSpace: 'nowrap' } as const;

/** The assigned orders, one row each, in the order of the answer; the header stays in view. */
export function OrdersTable({
  rows,
  onRefresh,
  onDeliver,
}: {
  rows: readonly Detalle[];
  onRefresh: () => void;
  onDeliver: (numeroOrden: string) => void;
}): ReactElement {
  return (
    <TableContainer sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
      <Table stickyHeader size="small" aria-label="Ordenes asignadas">
        <TableHead>
          <TableRow>
            <TableCell align="center" sx={headerCell}>
              ORDEN
            </TableCell>
            <TableCell align="center" sx={headerCell}>
              TIENDA
            </TableCell>
            <TableCell align="center" sx={{ ...headerCell, ...actionCell }}>
              <IconButton aria-label="Actualizar" onClick={onRefresh} color="inherit">
                <RefreshIcon sx={{ fontSize: 24 }} />
              </IconButton>
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row, index) => (
            <TableRow key={index}>
              <TableCell component="th" scope="row" align="center" sx={valueCell}>
                {row.numeroOrden}
              </TableCell>
              <TableCell align="center" sx={valueCell}>
                {row.restaurante}
              </TableCell>
              <TableCell align="center" sx={actionCell}>
                <Button variant="contained" onClick={() => onDeliver(row.numeroOrden)}>
                  Entregar
                </Button>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </TableContainer>
  );
}
