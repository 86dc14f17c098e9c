// The notice about boxes start-up could not open (another tab holds them, or a file is damaged).
// It sits in the home screen's own column, so it covers nothing; once closed it stays closed.
import { Alert } from '@mui/material';
import { useState } from 'react';
import { avisoInicializacao } from '../../Funcoes/Inicializacao.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher } from '../../gen_l10n/preencher.ts';
import { TIPO } from '../../tiposGrafico/index.ts';

let fechado = false;

export function AvisoCaixas() {
  const t = useAppLocalizations();
  const [aviso] = useState(avisoInicializacao);
  const [aberto, setAberto] = useState(!fechado && aviso !== null);
  if (!aberto || !aviso) return null;
  const texto =
    aviso.tipo === 'outraAba'
      ? t.abertoemoutraaba
      : preencher(t.caixasnaoabertas, { tipos: aviso.kinds.map((k) => t[TIPO[k].textKey]).join(', ') });
  return (
    <Alert
      severity="warning"
      data-testid="aviso-caixas"
      onClose={() => {
        fechado = true;
        setAberto(false);
      }}
      sx={{ width: 'calc(100% - 32px)', mt: 2, flex: 'none', boxSizing: 'border-box' }}
    >
      {texto}
    </Alert>
  );
}
