// dialogoInserirDados: name, filtered value and, for kinds whose points carry a colour, the
// colour row. Confirm does nothing while the value text is not a number, and says why under it.
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import type { Cor } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher, semDoisPontos } from '../../gen_l10n/preencher.ts';
import { cssDeCor } from './cores.ts';
import { DialogoCor } from './DialogoCor.tsx';
import { filtrarNumero, lerNumero } from '../../graficos/lerNumero.ts';
import { useVirgulaDecimal } from './colar/useVirgulaDecimal.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';

export function DialogoPonto({
  aberto,
  nome,
  valor,
  cor,
  definir,
  confirmar,
  fechar,
}: {
  aberto: boolean;
  nome: string;
  valor: string;
  /** the colour row's colour; absent for kinds whose points have none */
  cor?: Cor;
  definir(campos: { textoNomeDado?: string; textoValorDado?: string; corDadoAtual?: Cor }): void;
  /** `virgula`: the device's number locale writes a decimal comma; the reducer reads the text so */
  confirmar(virgula: boolean): void;
  fechar(): void;
}) {
  const t = useAppLocalizations();
  const virgula = useVirgulaDecimal();
  const [corAberta, setCorAberta] = useState(false);
  // set by a Confirm the value refused; the message stays while the text is still no number
  const [recusado, setRecusado] = useState(false);
  const campoValor = useRef<HTMLInputElement>(null);
  const semNumero = recusado && valor.trim() !== '' && lerNumero(valor, virgula) === null;
  return (
    <Dialogo open={aberto} onClose={fechar} aria-labelledby="titulo-ponto">
      {/* a form: Enter in the last field confirms, as the Confirm button does */}
      <form
        onSubmit={(ev) => {
          ev.preventDefault();
          if (lerNumero(valor, virgula) !== null) confirmar(virgula);
          else {
            setRecusado(true);
            campoValor.current?.focus();
          }
        }}
      >
        <DialogTitle id="titulo-ponto">{t.inserirdado}</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Typography>{t.nome}</Typography>
            <TextField
              fullWidth
              variant="standard"
              autoFocus
              value={nome}
              onChange={(ev) => definir({ textoNomeDado: ev.target.value })}
              // Enter in the name goes on to the value
              onKeyDown={(ev) => {
                if (ev.key !== 'Enter') return;
                ev.preventDefault();
                campoValor.current?.focus();
              }}
              slotProps={{ htmlInput: { 'aria-label': t.nome, enterKeyHint: 'next' } }}
            />
            <Typography>{t.valor}</Typography>
            <TextField
              fullWidth
              variant="standard"
              value={valor}
              inputRef={campoValor}
              error={semNumero}
              helperText={
                semNumero
                  ? preencher(t.naoeumnumero, { onde: semDoisPontos(t.valor), texto: valor })
                  : undefined
              }
              onChange={(ev) => definir({ textoValorDado: filtrarNumero(ev.target.value, virgula) })}
              slotProps={{ htmlInput: { 'aria-label': t.valor, inputMode: 'decimal', enterKeyHint: 'done' } }}
            />
            {cor !== undefined && (
              <ButtonBase
                onClick={() => setCorAberta(true)}
                sx={{ width: '100%', justifyContent: 'space-between', py: 1 }}
                data-linha="cor"
              >
                <Typography>{t.cor}</Typography>
                <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: cssDeCor(cor) }} />
              </ButtonBase>
            )}
          </Box>
          {cor !== undefined && (
            <DialogoCor
              aberto={corAberta}
              cor={cor}
              aoEscolher={(c) => definir({ corDadoAtual: c })}
              aoFechar={() => setCorAberta(false)}
            />
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={fechar}>{t.cancelar}</Button>
          <Button type="submit">{t.confirmar}</Button>
        </DialogActions>
      </form>
    </Dialogo>
  );
}
