import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { OrdersTableProps } from '../ordersTable';
import { pendingMark } from '../pendingMark';
import { fontFamilies } from '../../../themes/fonts';
import { useLookSlots } from '../../../components/mui/lookSlot';
import { Detalle } from '../../../models/orderModel';

const headerCell = { fontFamily: fontFamilies.bold, bgcolor: 'background.paper' } as const;

// A value as long as it comes breaks anywhere, so that the table never grows
// wider than the screen; the action column takes just what its button needs
// and is never squeezed.
const valueCell = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
const actionCell = { width: '1%', whiteSpace: 'nowrap' } as const;

const noneMarked: ReadonlySet<string> = new Set();
const nonePending: ReadonlyMap<string, string> = new Map();

/**
 * The orders table as MUI draws it: the look the live table is generated
 * from (each `data-look` names a part), and what it is compared with.
 * The assigned orders, one row each, in the order of the answer; the header
 * stays in view, with the time the list arrived under it. Without `actions`
 * the list is an older one, shown to read only.
 */
export function OrdersTable({
  rows,
  time,
  day,
  kept = false,
  actions,
  pending = nonePending,
  fresh = noneMarked,
  onSeen,
}: OrdersTableProps): ReactElement {
  const slot = useLookSlots();
  return (
    <>
      <Typography
        data-look="ordersTime"
        variant="caption"
        component="p"
        sx={{ flexShrink: 0, textAlign: 'center', color: 'text.secondary', pt: '4px' }}
      >
        {day ? `Actualizado el ${day} a las ${time}` : `Actualizado a las ${time}`}
      </Typography>
      <TableContainer
        data-look="ordersContainer"
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
        onPointerDown={onSeen}
        onScroll={onSeen}
      >
        <Table
          data-look="ordersTable"
          stickyHeader
          size="small"
          aria-label={kept ? 'Últimas ordenes recibidas' : 'Ordenes asignadas'}
        >
          <TableHead {...slot('head')}>
            <TableRow {...slot('headRow')}>
              <TableCell data-look="ordersHeadCell" align="center" sx={headerCell}>
                ORDEN
              </TableCell>
              <TableCell align="center" sx={headerCell}>
                TIENDA
              </TableCell>
              {actions && (
                <TableCell
                  data-look="ordersActionHead"
                  align="center"
                  sx={{ ...headerCell, ...actionCell }}
                >
                  {actions.onRefresh && (
                    <IconButton
                      {...slot('refresh')}
                      aria-label="Actualizar"
                      onClick={actions.onRefresh}
                      color="inherit"
                    >
                      <RefreshIcon sx={{ fontSize: 24 }} />
                    </IconButton>
                  )}
                </TableCell>
              )}
            </TableRow>
          </TableHead>
          <TableBody {...slot('body')}>
            {rows.map((row, index) => (
              <TableRow data-look="ordersRow" key={index}>
                <TableCell
                  data-look="ordersNumberCell"
                  component="th"
                  scope="row"
                  align="center"
                  sx={valueCell}
                >
                  {row.numeroOrden}
                </TableCell>
                <TableCell data-look="ordersStoreCell" align="center" sx={valueCell}>
                  {row.restaurante}
                  {fresh.has(row.numeroOrden) && (
                    <Box data-look="ordersNewMark" component="span" sx={{ display: 'block' }}>
                      <Chip label="Nueva" size="small" color="primary" sx={{ mt: '2px' }} />
                    </Box>
                  )}
                </TableCell>
                {pending.has(row.numeroOrden) ? (
                  <TableCell align="center" sx={actionCell}>
                    {pendingMark}
                    <br />
                    {pending.get(row.numeroOrden)}
                  </TableCell>
                ) : (
                  actions && (
                    <TableCell data-look="ordersActionCell" align="center" sx={actionCell}>
                      <Button
                        {...slot('deliver')}
                        variant="contained"
                        onClick={() => actions.onDeliver(row)}
                      >
                        Entregar
                      </Button>
                    </TableCell>
                  )
                )}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    </>
  );
}

const noop = () => {};

/** The orders page comes with the home shell's code, and its parts with it. */
export const lookLater = true;

/** The catalogue's state: a row as it comes, and one marked new. */
export const lookSamples = (): ReactElement => (
  <OrdersTable
    rows={[new Detalle('-', '-'), new Detalle('+', '+')]}
    time="-"
    actions={{ onRefresh: noop, onDeliver: noop }}
    fresh={new Set(['+'])}
  />
);
