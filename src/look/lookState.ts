// The classes MUI gives an element in a state, which the generated look's
// style sheet keys on: the live code adds them by name from here.
export const lookState = {
  checked: 'Mui-checked',
  focusVisible: 'Mui-focusVisible',
} as const;
