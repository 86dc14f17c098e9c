// The scatter point dialog: name, x, y, an optional size and series. Confirm does nothing while x
// or y is not a number or the size is neither empty nor a number, and says which field is wrong.
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { DispersaoChartData } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher } from '../../gen_l10n/preencher.ts';
import { filtrarNumero, lerNumero } from '../../graficos/lerNumero.ts';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { useVirgulaDecimal } from '../editor/colar/useVirgulaDecimal.ts';

export function DialogoPontoDispersao({
  inicial,
  confirmar,
  fechar,
}: {
  /** the point being edited; none for a new one */
  inicial?: DispersaoChartData;
  confirmar(ponto: DispersaoChartData): void;
  fechar(): void;
}) {
  const t = useAppLocalizations();
  const virgula = useVirgulaDecimal();
  const [nome, setNome] = useState(inicial?.nome ?? '');
  const [x, setX] = useState(inicial ? valorTexto(inicial.x) : '');
  const [y, setY] = useState(inicial ? valorTexto(inicial.y) : '');
  const [tamanho, setTamanho] = useState(inicial && inicial.tamanho > 0 ? valorTexto(inicial.tamanho) : '');
  const [serie, setSerie] = useState(inicial?.serie ?? '');
  // set by a Confirm that was refused: from then on a field that holds no number says so
  const [recusado, setRecusado] = useState(false);
  const numero = (rotulo: string, valor: string, mudar: (v: string) => void) => {
    const semNumero = recusado && valor.trim() !== '' && lerNumero(valor, virgula) === null;
    return (
      <TextField
        fullWidth
        variant="standard"
        label={rotulo}
        value={valor}
        error={semNumero}
        helperText={semNumero ? preencher(t.naoeumnumero, { onde: rotulo, texto: valor }) : undefined}
        onChange={(ev) => mudar(filtrarNumero(ev.target.value, virgula))}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
    );
  };
  const aceitar = () => {
    const vx = lerNumero(x, virgula);
    const vy = lerNumero(y, virgula);
    const vt = tamanho.trim() === '' ? 0 : lerNumero(tamanho, virgula);
    if (vx === null || vy === null || vt === null) {
      setRecusado(true);
      return;
    }
    confirmar({ nome: nome.trim(), x: vx, y: vy, tamanho: Math.max(0, vt), serie: serie.trim() });
  };
  return (
    <Dialogo open onClose={fechar} aria-labelledby="titulo-ponto-dispersao">
      {/* a form: Enter in a field confirms, as the Confirm button does */}
      <form
        onSubmit={(ev) => {
          ev.preventDefault();
          aceitar();
        }}
      >
        <DialogTitle id="titulo-ponto-dispersao">{t.inserirdado}</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <TextField
              fullWidth
              variant="standard"
              autoFocus
              label={t.nomedoponto}
              value={nome}
              onChange={(ev) => setNome(ev.target.value)}
            />
            {numero(t.valorx, x, setX)}
            {numero(t.valory, y, setY)}
            {numero(t.tamanho, tamanho, setTamanho)}
            <TextField
              fullWidth
              variant="standard"
              label={t.serie}
              value={serie}
              onChange={(ev) => setSerie(ev.target.value)}
            />
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={fechar}>{t.cancelar}</Button>
          <Button type="submit">{t.confirmar}</Button>
        </DialogActions>
      </form>
    </Dialogo>
  );
}
