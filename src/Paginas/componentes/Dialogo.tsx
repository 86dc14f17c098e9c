// Every dialog of the app: a toolkit dialog that is also a navigation layer, so the system back
// closes it as a tap outside does, and closing it by a button takes its history entry away.
import { Dialog, type DialogProps } from '@mui/material';
import { useCamada } from '../../navegacao.tsx';

export function Dialogo(props: DialogProps) {
  const { open, onClose } = props;
  useCamada(open, () => onClose?.({}, 'escapeKeyDown'));
  return <Dialog {...props} />;
}
