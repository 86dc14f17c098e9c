// The scatter point dialog: name, x, y, an optional size and series. Confirm does nothing while x
// or y is not a number or the size is neither empty nor a number.
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { DispersaoChartData } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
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
  const numero = (rotulo: string, valor: string, mudar: (v: string) => void) => (
    <TextField
      fullWidth
      variant="standard"
      label={rotulo}
      value={valor}
      onChange={(ev) => mudar(filtrarNumero(ev.target.value, virgula))}
      slotProps={{ htmlInput: { inputMode: 'decimal' } }}
    />
  );
  const aceitar = () => {
    const vx = lerNumero(x, virgula);
    const vy = lerNumero(y, virgula);
    const vt = tamanho.trim() === '' ? 0 : lerNumero(tamanho, virgula);
    if (vx === null || vy === null || vt === null) return;
    confirmar({ nome: nome.trim(), x: vx, y: vy, tamanho: Math.max(0, vt), serie: serie.trim() });
  };
  return (
    <Dialogo open onClose={fechar} aria-labelledby="titulo-ponto-dispersao">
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
        <Button onClick={aceitar}>{t.confirmar}</Button>
      </DialogActions>
    </Dialogo>
  );
}
