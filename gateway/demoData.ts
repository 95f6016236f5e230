// Demo data of a new database: at least one rider per company, each with
// three open orders from different restaurants. Development credentials only.
import type { Company, DemoData, GatewayStore, NewOrder } from './gatewayStore.ts';
import { hashPassword } from './passwords.ts';

export const demoPassword = '1234';

export const demoCompanies: Company[] = [
  { noCia: '40', pais: 'Guatemala', utcOffsetMinutes: -360 },
  { noCia: '55', pais: 'Honduras', utcOffsetMinutes: -360 },
  { noCia: '59', pais: 'El Salvador', utcOffsetMinutes: -360 },
  { noCia: '56', pais: 'Nicaragua', utcOffsetMinutes: -360 },
];

export const demoRiders = [
  { noCia: '40', noEmple: '1001', nombre: 'José Pérez', tienda: 'Zona 10', telefono: '55510001' },
  {
    noCia: '55',
    noEmple: '2001',
    nombre: 'María Núñez',
    tienda: 'Boulevard Morazán',
    telefono: '55520001',
  },
  {
    noCia: '59',
    noEmple: '3001',
    nombre: 'Andrés Gómez',
    tienda: 'Escalón',
    telefono: '55530001',
  },
  {
    noCia: '56',
    noEmple: '4001',
    nombre: 'Lucía Ramírez',
    tienda: 'Metrocentro',
    telefono: '55540001',
  },
  // A second rider in Guatemala, so one company shows orders of two riders.
  { noCia: '40', noEmple: '1002', nombre: 'Ana Chávez', tienda: 'Zona 10', telefono: '55510002' },
  // One more rider per company, whose deliveries the browser tests of a lost
  // signal make, each apart from the others'.
  { noCia: '40', noEmple: '1003', nombre: 'Marta López', tienda: 'Zona 4', telefono: '55510003' },
  {
    noCia: '55',
    noEmple: '2002',
    nombre: 'Carlos Mejía',
    tienda: 'Los Próceres',
    telefono: '55520002',
  },
  {
    noCia: '59',
    noEmple: '3002',
    nombre: 'Rosa Martínez',
    tienda: 'Merliot',
    telefono: '55530002',
  },
  {
    noCia: '55',
    noEmple: '2003',
    nombre: 'Sofía Reyes',
    tienda: 'Los Próceres',
    telefono: '55520003',
  },
  {
    noCia: '56',
    noEmple: '4002',
    nombre: 'Pedro Castillo',
    tienda: 'Galerías',
    telefono: '55540002',
  },
];

function ordersOf(noCia: string, noEmple: string, first: number): NewOrder[] {
  const restaurants = ['1207', '0815', '2330'];
  return restaurants.map((restaurante, i) => ({
    noCia,
    numeroOrden: String(first + i),
    restaurante,
    noEmple,
  }));
}

export const demoOrders: NewOrder[] = demoRiders.flatMap((rider, i) =>
  ordersOf(rider.noCia, rider.noEmple, 10001 + i * 100),
);

type DemoRider = (typeof demoRiders)[number];

let hashed: Promise<(readonly [DemoRider, string])[]> | undefined;

export async function demoData(): Promise<DemoData> {
  // Each rider keeps a salted hash of its own; hashing once per process keeps resets quick.
  hashed ??= Promise.all(
    demoRiders.map(async (rider) => [rider, await hashPassword(demoPassword)] as const),
  );
  return {
    companies: demoCompanies,
    riders: (await hashed).map(([rider, passwordHash]) => ({ ...rider, passwordHash })),
    orders: demoOrders,
  };
}

export async function seedDemoData(store: GatewayStore): Promise<void> {
  store.replaceAll(await demoData());
}
