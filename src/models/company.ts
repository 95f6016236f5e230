/** One operating company offered at sign-in. */
export interface Company {
  readonly pais: string;
  readonly noCia: string;
}

/** The companies of the login page's menu, in its order. */
export const companies: readonly [Company, ...Company[]] = [
  { pais: 'Guatemala', noCia: '40' },
  { pais: 'Honduras', noCia: '55' },
  { pais: 'El Salvador', noCia: '59' },
  { pais: 'Nicaragua', noCia: '56' },
];
