// One generic form for the settings cards: each card entry is rendered by the control of its type.
import {
  Box,
  Card,
  ListItem,
  ListItemButton,
  ListItemText,
  MenuItem,
  Slider,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { memo, useState } from 'react';
import { INDIGO } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { noGrid, type Cartao, type EstadoOpcoes } from '../../tiposGrafico/cartoes.ts';
import { cssDeCor } from './cores.ts';
import { DialogoCor } from './DialogoCor.tsx';
import { Stepper } from './Stepper.tsx';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { localeDosNumeros } from '../../platform/idioma.ts';

export interface PropsFormulario {
  cartoes: readonly Cartao[];
  /**
   * A field may be missing; its card then gets undefined, and the control falls back to its own
   * default.
   */
  valores: Partial<EstadoOpcoes>;
  /**
   * Receives just the fields that change, not the whole set of values.
   */
  definir(campos: Partial<EstadoOpcoes>): void;
}

/** The same form: same cards, same setter, and the same value in every field a card reads. */
export function mesmosValores(a: PropsFormulario, b: PropsFormulario): boolean {
  // Fields that no card reads, such as the chart title, may differ and the result is still true.
  // The lists and setters are compared by reference, so a caller that builds either anew on each
  // render gets false every time. Walking the cards of one side is enough, since both lists are
  // the same by then.
  return (
    a.cartoes === b.cartoes &&
    a.definir === b.definir &&
    a.cartoes.every((c) => Object.is(a.valores[c.campo], b.valores[c.campo]))
  );
}

/**
 * Each card is handed its single value, not the whole valores object, because that object changes
 * with every edit and would defeat the memo on the card.
 */
export function FormularioOpcoes({ cartoes, valores, definir }: PropsFormulario) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {cartoes.map((c) => (
        <CartaoOpcao key={c.id} cartao={c} valor={valores[c.campo]} definir={definir} />
      ))}
    </Box>
  );
}

/** Counts renders of settings cards, for the tests that pin what a keystroke renders. */
export const contagemCartoes = { renders: 0 };

/**
 * The union of all field types. Each branch of Controle casts it to what its card type holds, so a
 * card whose tipo does not fit its campo is not caught there.
 */
type Valor = EstadoOpcoes[keyof EstadoOpcoes] | undefined;

/** One card gets the one value it shows: a change elsewhere leaves it alone. */
const CartaoOpcao = memo(function CartaoOpcao({
  cartao,
  valor,
  definir,
}: {
  cartao: Cartao;
  valor: Valor;
  definir: PropsFormulario['definir'];
}) {
  // Counted in the render body, so a render skipped by memo adds nothing. Opening the colour
  // dialog adds nothing either, as that state lives in Controle below.
  contagemCartoes.renders++;
  return (
    <Card variant="outlined" data-card={cartao.id}>
      <Controle cartao={cartao} valor={valor} definir={definir} />
    </Card>
  );
});

function Controle({
  cartao: c,
  valor,
  definir,
}: {
  cartao: Cartao;
  valor: Valor;
  definir: PropsFormulario['definir'];
}) {
  const t = useAppLocalizations();
  // Used by the colour card alone, but hooks must run in the same order on every render, so it
  // stands before the switch.
  const [corAberta, setCorAberta] = useState(false);
  const rotulo = t[c.rotulo];
  switch (c.tipo) {
    case 'cor': {
      // With ?? a stored colour of 0 is kept; the default replaces a missing value only.
      const cor = (valor as number | undefined) ?? INDIGO;
      return (
        <>
          <ListItemButton onClick={() => setCorAberta(true)}>
            <ListItemText primary={rotulo} />
            <Box
              aria-hidden
              data-cor={cor.toString(16)}
              sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: cssDeCor(cor), flex: 'none' }}
            />
          </ListItemButton>
          <DialogoCor
            aberto={corAberta}
            cor={cor}
            aoEscolher={(nova) => definir({ [c.campo]: nova })}
            aoFechar={() => setCorAberta(false)}
          />
        </>
      );
    }
    // The stepper reports through two channels: the number goes to campo and the text to
    // campoTexto, each in its own call.
    case 'stepper':
      return (
        <ListItem component="div" sx={{ gap: 1 }}>
          <ListItemText primary={rotulo} />
          <Stepper
            rotulo={rotulo}
            min={c.min}
            max={c.max}
            passo={c.passo}
            inicio={c.inicio}
            aoMudar={(v) => definir({ [c.campo]: v })}
            aoMudarTexto={(texto) => definir({ [c.campoTexto]: texto })}
          />
        </ListItem>
      );
    case 'interruptor': {
      const ligado = (valor as boolean | undefined) ?? false;
      return (
        <ListItem component="div" dense>
          <ListItemText primary={rotulo} />
          <Switch
            edge="end"
            checked={ligado}
            onChange={(_, v) => definir({ [c.campo]: v })}
            slotProps={{ input: { 'aria-label': rotulo } }}
          />
        </ListItem>
      );
    }
    case 'slider': {
      const v = (valor as number | undefined) ?? c.min;
      // With min 0, max 10 and 5 divisions the step is 2, giving the stops 0, 2, 4, 6, 8 and 10.
      // divisoes must be above zero, or the step is not finite.
      const passo = (c.max - c.min) / c.divisoes;
      return (
        <Box sx={{ px: 2, py: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography>{rotulo}</Typography>
            <Typography data-slider-valor={c.id}>{valorTexto(v)}</Typography>
          </Box>
          <Slider
            value={v}
            min={c.min}
            max={c.max}
            step={passo}
            marks
            valueLabelDisplay="auto"
            valueLabelFormat={valorTexto}
            aria-label={rotulo}
            // the slider moves in its divisions, also from an off-grid start value
            onChange={(_, novo) => definir({ [c.campo]: noGrid(novo as number, c.min, c.max, passo) })}
          />
        </Box>
      );
    }
    case 'escolha': {
      // A missing value shows the first option.
      const atual = valor ?? c.opcoes[0]?.valor;
      // The select works with positions, not values, so options of any type fit in its string
      // value. For options a, b, c and a stored b the index is 1. A stored value that matches no
      // option gives -1, raised to 0: the first option is shown, while the stored value stays
      // until the user picks one.
      const indice = Math.max(
        0,
        c.opcoes.findIndex((o) => o.valor === atual),
      );
      return (
        <ListItem component="div" sx={{ gap: 1 }}>
          <ListItemText primary={rotulo} />
          <TextField
            select
            size="small"
            value={String(indice)}
            onChange={(ev) => {
              const escolhida = c.opcoes[Number(ev.target.value)];
              // An index with no option behind it changes nothing.
              if (!escolhida) return;
              // The choice and, for cards with campoLocale, the number locale at that moment go
              // out in one call, so neither is ever stored without the other.
              definir({
                [c.campo]: escolhida.valor,
                ...(c.campoLocale ? { [c.campoLocale]: localeDosNumeros() } : {}),
              });
            }}
            slotProps={{ htmlInput: { 'aria-label': rotulo } }}
            sx={{ minWidth: 140 }}
          >
            {c.opcoes.map((o, i) => (
              <MenuItem key={o.rotulo} value={String(i)}>
                {t[o.rotulo]}
              </MenuItem>
            ))}
          </TextField>
        </ListItem>
      );
    }
    // Each keystroke is passed on as typed, without trimming. The empty-string fallback keeps the
    // field controlled when no value is stored.
    case 'unidade':
      return (
        <ListItem component="div" sx={{ gap: 1 }}>
          <ListItemText primary={rotulo} />
          <TextField
            size="small"
            value={(valor as string | undefined) ?? ''}
            onChange={(ev) => definir({ [c.campo]: ev.target.value })}
            slotProps={{ htmlInput: { 'aria-label': rotulo } }}
            sx={{ width: c.largura ?? 120 }}
          />
        </ListItem>
      );
  }
}
