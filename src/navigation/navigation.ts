// Pages, dialogs and sheets are routes of the one stack (`routes.ts`), opened
// with the stack's own `push`; what is left here is the message bar.
export { showSnackBar } from './snack_bar';
