// The notice about boxes start-up could not open (another tab holds them, or a file is damaged).
// It sits in the screen's own column, so it covers nothing. On home, once closed it stays closed; the
// saved list shows it whenever it applies, since without it the empty sections would say nothing of why.
import { Alert } from '@mui/material';
import { useState } from 'react';
import { avisoInicializacao } from '../../Funcoes/Inicializacao.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher } from '../../gen_l10n/preencher.ts';
import { TIPO } from '../../tiposGrafico/index.ts';

let fechado = false;

export function AvisoCaixas({ sempre = false }: { sempre?: boolean }) {
  const t = useAppLocalizations();
  const [aviso] = useState(avisoInicializacao);
  const [aberto, setAberto] = useState((sempre || !fechado) && aviso !== null);
  if (!aberto || !aviso) return null;
  const texto =
    aviso.tipo === 'outraAba'
      ? t.abertoemoutraaba
      : aviso.tipo === 'restauroDesfeito'
        ? t.restauronaoterminou
        : preencher(t.caixasnaoabertas, { tipos: aviso.kinds.map((k) => t[TIPO[k].textKey]).join(', ') });
  return (
    <Alert
      severity={aviso.tipo === 'restauroDesfeito' ? 'info' : 'warning'}
      data-testid="aviso-caixas"
      onClose={() => {
        if (!sempre) fechado = true;
        setAberto(false);
      }}
      sx={{ width: 'calc(100% - 32px)', mt: 2, flex: 'none', boxSizing: 'border-box' }}
    >
      {texto}
    </Alert>
  );
}
