// Numeric stepper: a digits-only field with up and down buttons. It shows its start value each
// time it is created and reports only whole grid values within its limits.
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Box, IconButton, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { leituraStepper, noGrid, passoStepper } from './cartoes.ts';

export function Stepper({
  rotulo,
  min,
  max,
  passo,
  inicio,
  aoMudar,
  aoMudarTexto,
}: {
  rotulo: string;
  min: number;
  max: number;
  passo: number;
  inicio: number;
  aoMudar(valor: number): void;
  /** the field's text, which the chart stores */
  aoMudarTexto(texto: string): void;
}) {
  const [texto, setTexto] = useState(() => String(inicio));
  // The field's starting text becomes the controller's text as soon as it shows.
  useEffect(() => {
    aoMudarTexto(String(inicio));
    // once per creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mostrar = (v: number) => {
    setTexto(String(v));
    aoMudarTexto(String(v));
    aoMudar(v);
  };
  const atual = () =>
    leituraStepper(texto, min, max, passo) ?? noGrid(Number(texto) || inicio, min, max, passo);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: 150 }}>
      <TextField
        size="small"
        value={texto}
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'aria-label': rotulo, style: { textAlign: 'center' } },
        }}
        onChange={(ev) => {
          const digitos = ev.target.value.replace(/\D/g, '');
          setTexto(digitos);
          aoMudarTexto(digitos);
          const v = leituraStepper(digitos, min, max, passo);
          if (v !== null) aoMudar(v);
        }}
        onBlur={() => {
          const v = leituraStepper(texto, min, max, passo);
          if (v === null) mostrar(atual());
        }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <IconButton
          size="small"
          aria-label={`${rotulo} +`}
          onClick={() => mostrar(passoStepper(atual(), 1, min, max, passo))}
          sx={{ p: 0 }}
        >
          <KeyboardArrowUp fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          aria-label={`${rotulo} -`}
          onClick={() => mostrar(passoStepper(atual(), -1, min, max, passo))}
          sx={{ p: 0 }}
        >
          <KeyboardArrowDown fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
