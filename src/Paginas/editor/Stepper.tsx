// Numeric stepper: a digits-only field with up and down buttons at its right end. It shows its start
// value each time it is created and reports only whole grid values within its limits. The buttons
// sit side by side, so each gets a whole finger-sized target.
import { KeyboardArrowDown, KeyboardArrowUp } from '../componentes/icones.tsx';
import { Box, IconButton, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { soDigitos } from '../../graficos/lerNumero.ts';
import { leituraStepper, noGrid, passoStepper } from '../../tiposGrafico/cartoes.ts';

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
  const t = useAppLocalizations();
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
    <Box
      role="group"
      aria-label={rotulo}
      sx={{ display: 'flex', alignItems: 'center', width: 150, flex: 'none' }}
    >
      <TextField
        size="small"
        value={texto}
        slotProps={{
          htmlInput: { inputMode: 'numeric', 'aria-label': rotulo, style: { textAlign: 'center' } },
        }}
        onChange={(ev) => {
          const digitos = soDigitos(ev.target.value);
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
      <IconButton
        aria-label={t.aumentar}
        onClick={() => mostrar(passoStepper(atual(), 1, min, max, passo))}
        sx={{ flex: 'none' }}
      >
        <KeyboardArrowUp />
      </IconButton>
      <IconButton
        aria-label={t.diminuir}
        onClick={() => mostrar(passoStepper(atual(), -1, min, max, passo))}
        sx={{ flex: 'none' }}
      >
        <KeyboardArrowDown />
      </IconButton>
    </Box>
  );
}
