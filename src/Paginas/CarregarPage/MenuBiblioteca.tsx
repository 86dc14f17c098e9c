// The saved list's app bar menu: back up every chart to one file, and restore such a file (what it
// holds per kind and how much is new first; a refused file names its line and the reason).
import { MoreVert } from '../componentes/icones.tsx';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemText,
  Menu,
  MenuItem,
  Snackbar,
} from '@mui/material';
import { useState } from 'react';
import { useAmbiente } from '../../ambiente.tsx';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { useCamada } from '../../navegacao.tsx';
import { LinhaInvalida } from '../../tiposGrafico/linhaJson.ts';
import { lerBackup, nomeArquivoBackup, textoBackup } from '../../backup/formatoBackup.ts';
import { aplicarRestauro, planejarRestauro, type PlanoRestauro } from '../../backup/restauro.ts';
import type { Textos } from '../../gen_l10n/chaves.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher } from '../../gen_l10n/preencher.ts';
import { CHART_KINDS, TIPO } from '../../tiposGrafico/index.ts';
import { debugPrint } from '../../log.ts';
import { compartilharTexto, escolherArquivo, lerTexto } from '../../platform/arquivoBackup.ts';
import { caixasDoApp, registrosDasCaixas } from './biblioteca.ts';

/** Restores larger than this show how far they got. */
const RESTAURO_COM_PROGRESSO = 300;

/**
 * The restore dialog's state, one step at a time: a chosen file leads from 'fechado' to 'plano' or
 * 'recusado', pressing "Restore" leads to 'gravando', and that ends in 'fechado' or 'falhou'. The
 * plan travels on into 'gravando' so the same summary stays on screen while the charts are
 * written.
 */
type Restauro =
  | { etapa: 'fechado' }
  | { etapa: 'recusado'; motivo: string }
  | { etapa: 'plano'; plano: PlanoRestauro }
  | { etapa: 'gravando'; plano: PlanoRestauro; feitos: number }
  | { etapa: 'falhou' };

/** "Line 3: field nomeGrafico is missing or not valid", in the device language. */
export function motivoRecusa(t: Textos, e: LinhaInvalida): string {
  // Every text is built before `e.problema` picks one, so `campo` needs its empty fallback even
  // when the problem is not about a field.
  const motivo = {
    cabecalho: t.motivonaoebackup,
    versao: t.motivoversaonova,
    json: t.motivojsoninvalido,
    registro: t.motivonaoegrafico,
    campo: preencher(t.motivocampoinvalido, { campo: e.campo ?? '' }),
  }[e.problema];
  return preencher(t.linhacommotivo, { linha: e.linha, motivo });
}

/**
 * The menu button with its two actions, the restore dialog and a short notice. `aoMudar` is called
 * once a restore has ended, so the owner can list the boxes again; a backup changes nothing and
 * does not call it.
 */
export function MenuBiblioteca({ aoMudar }: { aoMudar(): void }) {
  const t = useAppLocalizations();
  const { agora } = useAmbiente();
  // Both the place where the menu opens and whether it is open: null means closed.
  const [ancora, setAncora] = useState<HTMLElement | null>(null);
  // The open menu is a layer of its own: the system back closes it first.
  useCamada(ancora !== null, () => setAncora(null));
  const [restauro, setRestauro] = useState<Restauro>({ etapa: 'fechado' });
  // Kept apart from `restauro` because the success notice must outlive the dialog, which closes
  // just before it appears.
  const [aviso, setAviso] = useState<string | null>(null);

  const fazerBackup = () => {
    setAncora(null);
    const texto = textoBackup(registrosDasCaixas);
    // The file name takes its date from the environment's clock. Only a failure is announced here;
    // a backup that went through adds no notice.
    compartilharTexto(nomeArquivoBackup(new Date(agora())), texto, 'application/jsonl').catch(
      (e: unknown) => {
        debugPrint(`Backup failed: ${String(e)}`);
        setAviso(t.backupfalhou);
      },
    );
  };

  // Reads and plans only: nothing is put in the boxes until the summary is confirmed and
  // `restaurar` runs.
  const escolher = async () => {
    setAncora(null);
    // Without a file there is nothing to read, and the dialog stays closed.
    const arquivo = await escolherArquivo('.jsonl,.json,.txt,application/json,text/plain');
    if (!arquivo) return;
    try {
      const linhas = lerBackup(await lerTexto(arquivo));
      setRestauro({ etapa: 'plano', plano: planejarRestauro(linhas, caixasDoApp) });
    } catch (e) {
      // A `LinhaInvalida` knows its line and problem, so the user is told both. Any other error,
      // such as a failed read, gets the general "not a backup" reason, and its detail goes to the
      // log only.
      if (e instanceof LinhaInvalida) setRestauro({ etapa: 'recusado', motivo: motivoRecusa(t, e) });
      else {
        debugPrint(`Restore: the file could not be read: ${String(e)}`);
        setRestauro({ etapa: 'recusado', motivo: t.motivonaoebackup });
      }
    }
  };

  // Writes the plan that was shown, without reading the file again.
  const restaurar = async (plano: PlanoRestauro) => {
    // Set before the first await, so both buttons are disabled and `fechar` does nothing from the
    // moment writing starts.
    setRestauro({ etapa: 'gravando', plano, feitos: 0 });
    try {
      // Each report replaces the state with the same plan and a new count, which moves the
      // progress bar.
      await aplicarRestauro(plano, caixasDoApp, (feitos) =>
        setRestauro({ etapa: 'gravando', plano, feitos }),
      );
      setRestauro({ etapa: 'fechado' });
      setAviso(preencher(t.graficosrestaurados, { quantidade: plano.gravacoes.length }));
    } catch (e) {
      debugPrint(`Restore failed: ${String(e)}`);
      setRestauro({ etapa: 'falhou' });
    }
    // Runs after a failure too, so the list shows what the boxes hold now, however the restore
    // ended.
    aoMudar();
  };

  const fechar = () => {
    // While charts are being written the dialog stays open: closed here, it would open again at
    // the next progress report.
    if (restauro.etapa !== 'gravando') setRestauro({ etapa: 'fechado' });
  };

  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={t.maisopcoes}
        aria-haspopup="menu"
        onClick={(e) => setAncora(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={ancora} open={ancora !== null} onClose={() => setAncora(null)}>
        <MenuItem onClick={fazerBackup}>{t.fazerbackupdetodos}</MenuItem>
        <MenuItem onClick={() => void escolher()}>{t.restaurardeumarquivo}</MenuItem>
      </Menu>
      <Dialogo
        open={restauro.etapa !== 'fechado'}
        onClose={fechar}
        aria-labelledby="titulo-restauro"
        fullWidth
      >
        {restauro.etapa === 'recusado' || restauro.etapa === 'falhou' ? (
          <>
            <DialogTitle id="titulo-restauro">{t.arquivonaorestauravel}</DialogTitle>
            <DialogContent>
              <DialogContentText data-motivo-recusa>
                {restauro.etapa === 'falhou' ? t.restauracaofalhou : restauro.motivo}
              </DialogContentText>
            </DialogContent>
            <DialogActions>
              <Button onClick={fechar}>{t.confirmar}</Button>
            </DialogActions>
          </>
        ) : restauro.etapa === 'plano' || restauro.etapa === 'gravando' ? (
          <ResumoRestauro
            t={t}
            plano={restauro.plano}
            feitos={restauro.etapa === 'gravando' ? restauro.feitos : null}
            cancelar={fechar}
            restaurar={() => void restaurar(restauro.plano)}
          />
        ) : null}
      </Dialogo>
      <Snackbar
        open={aviso !== null}
        autoHideDuration={4000}
        onClose={() => setAviso(null)}
        message={aviso ?? ''}
      />
    </>
  );
}

/**
 * The body of the dialog for both 'plano' and 'gravando'. A non-null `feitos` marks the second: it
 * disables the buttons and, for a large restore, shows the bar. With 600 charts to write and 450
 * done, the bar stands at 100 * 450 / 600 = 75.
 */
function ResumoRestauro({
  t,
  plano,
  feitos,
  cancelar,
  restaurar,
}: {
  t: Textos;
  plano: PlanoRestauro;
  /** null until "Restore" is pressed */
  feitos: number | null;
  cancelar(): void;
  restaurar(): void;
}) {
  // Counts the writes planned, not the charts in the file. At zero "Restore" stays disabled and
  // the text says there is nothing new; the bar's division by it is reached only above the
  // progress threshold.
  const novos = plano.gravacoes.length;
  // Chosen by the total, not by what is new: a kind whose charts are all stored already is still
  // listed, with zero new.
  const tipos = CHART_KINDS.filter((k) => plano.porTipo[k].total > 0);
  return (
    <>
      <DialogTitle id="titulo-restauro">{t.restaurardeumarquivo}</DialogTitle>
      <DialogContent>
        <List dense disablePadding>
          {tipos.map((k) => (
            <ListItem key={k} disableGutters data-resumo-tipo={k}>
              <ListItemText
                primary={t[TIPO[k].textKey]}
                secondary={preencher(t.resumorestauracao, {
                  total: plano.porTipo[k].total,
                  novos: plano.porTipo[k].novos,
                })}
              />
            </ListItem>
          ))}
        </List>
        {novos === 0 && <DialogContentText>{t.nadanovopararestaurar}</DialogContentText>}
        {feitos !== null && novos > RESTAURO_COM_PROGRESSO && (
          <Box sx={{ mt: 2 }}>
            <LinearProgress
              variant="determinate"
              value={(100 * feitos) / novos}
              aria-label={t.restaurandograficos}
            />
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={cancelar} disabled={feitos !== null}>
          {t.cancelar}
        </Button>
        <Button onClick={restaurar} disabled={novos === 0 || feitos !== null} variant="contained">
          {t.restaurar}
        </Button>
      </DialogActions>
    </>
  );
}
