/*
 * Searches conversations and expressions, and offers recent searches while the search is idle. The
 * text in the field is local state, whereas the query, results and recent list belong to
 * searchProvider; typing updates both sides, and an effect copies a non-empty query back into the
 * field. A tapped scenario opens its intro page with this screen as the origin, while a tapped
 * expression is handed to a bottom sheet without leaving the page. Back leaves the screen only
 * when releaseFocus finds no focused input to blur.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type Setter, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useBackOr } from '../../../core/router/back-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { useInterceptShellBack } from '../../../core/router/system-back';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { AppTextButton } from '../../../core/widgets/buttons';
import { ScenarioTile } from '../../../core/widgets/content/scenario-tile';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { EmptyState } from '../../../core/widgets/states';
import type { Expression } from '../../../domain/models/catalogue';
import {
  MAX_QUERY_LENGTH,
  type SearchState,
  searchProvider,
  withoutControlCharacters,
} from '../application/search-notifier';
import { ExpressionDetailBottomSheet } from './widgets/expression-detail-bottom-sheet';

/**
 * Given to scenario flows as their origin, so it has to stay equal to the route under which this
 * screen is reached.
 */
export const SEARCH_LOCATION = '/explore/search';

function Header({ text }: { readonly text: string }) {
  const tokens = useTokens();
  return (
    <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0 }}>
      {text}
    </Box>
  );
}

/**
 * Shows the earlier searches as chips beside a button that clears them. It changes nothing itself:
 * both actions go up to SearchScreen, which owns the field's text and calls the holder.
 */
function RecentSearches({
  state,
  onChosen,
  onClearAll,
}: {
  readonly state: SearchState;
  readonly onChosen: (text: string) => void;
  readonly onClearAll: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // With nothing to list, the heading and the clear button go as well, so the idle body is blank.
  if (state.recentSearches.length === 0) return null;
  // Each chip uses its text as the React key, so the list must not hold the same search twice.
  return (
    <Box data-testid="search_recent" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Header text={l10n.exploreRecentSearches} />
        <AppTextButton label={l10n.exploreClearAll} onPressed={onClearAll} />
      </Box>
      <Box data-testid="search_recent_chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {state.recentSearches.map((text) => (
          <Chip
            key={text}
            label={text}
            clickable
            onClick={() => onChosen(text)}
            sx={{
              ...cssOf(tokens.label),
              height: 48,
              borderRadius: '24px',
              backgroundColor: tokens.surfaceVariant,
              color: tokens.textPrimary,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws both kinds of hit in one column, scenarios before expressions. SearchScreen renders it
 * only when the search is neither idle nor loading.
 */
function Results({
  state,
  onExpression,
}: {
  readonly state: SearchState;
  readonly onExpression: (expression: Expression) => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Absent results are read as two empty lists, which lets the code below work with lengths alone.
  const scenarios = state.results?.scenarios ?? [];
  const expressions = state.results?.expressions ?? [];
  // Both lists must be empty for this view. With 0 scenarios and 3 expressions the column shows
  // just the expressions heading and its three rows, because each heading checks its own list.
  if (scenarios.length === 0 && expressions.length === 0)
    return (
      <Box data-testid="search_empty" sx={{ py: 4 }}>
        <EmptyState
          title={l10n.exploreNoResults}
          message={fillMessage(l10n.exploreNothingFoundFor, { query: state.query })}
        />
      </Box>
    );
  // The outline shared by both kinds of row. Hiding the overflow clips a row's content to the
  // rounded corners.
  const card = { border: `1px solid ${tokens.outline}`, borderRadius: '12px', overflow: 'hidden' } as const;
  // Scenario tiles get a fixed status and 0 percent, so a hit here says nothing about the
  // learner's progress. In the expression rows, the lang attributes tell a screen reader which
  // language each line is in, whatever the interface language.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {scenarios.length > 0 && <Header text={l10n.exploreConversations} />}
      {scenarios.map((scenario) => (
        <Box key={scenario.id} data-testid={`search_scenario_${scenario.slug}`} sx={card}>
          <ScenarioTile
            title={scenario.titleEn}
            subtitle={scenario.titleBn}
            status="notStarted"
            progressPercent={0}
            onTap={() =>
              navigateTo(AppRoutes.scenarioIntro(scenario.id), {
                state: new ScenarioFlowArgs(SEARCH_LOCATION),
              })
            }
          />
        </Box>
      ))}
      {expressions.length > 0 && <Header text={l10n.exploreExpressions} />}
      {expressions.map((expression) => (
        <ButtonBase
          key={expression.id}
          data-testid={`search_expression_${expression.id}`}
          onClick={() => onExpression(expression)}
          sx={{
            ...card,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: '12px 16px',
            textAlign: 'left',
            backgroundColor: tokens.surface,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box component="span" lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600 }}>
              {expression.textEn}
            </Box>
            <Box component="span" lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {expression.meaningBn}
            </Box>
          </Box>
          <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Reads the recent searches before the screen is first drawn. */
export const prepareSearchScreen = (set: Setter): Promise<void> => set(searchProvider, 'prepare');

/** Finds conversations and phrases by English text or Bangla meaning. */
export function SearchScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  const store = useStore();
  const state = useAtomValue(searchProvider);
  const leave = useBackOr('/explore');
  // Starts from the provider's query, so the first render already has the text when a query is
  // still held there.
  const [text, setText] = useState(state.query);
  // The expression handed to the bottom sheet, or undefined when none is chosen; closing the sheet
  // resets it.
  const [expression, setExpression] = useState<Expression | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const holder = () => store.get(searchProvider.holder);

  // A revisit shows the last query in the field.
  useEffect(() => {
    // An empty query is left out so that it can't wipe the field. With query 'tea' and text '' the
    // field becomes 'tea'; once they are equal the condition fails, so the update doesn't repeat.
    // Because text is a dependency too, code that changes the text must also tell the holder, or a
    // non-empty query is written back over it.
    if (state.query !== '' && text !== state.query) setText(state.query);
  }, [state.query, text]);

  // While the field has the focus (the keyboard is up), back only takes the focus away.
  const releaseFocus = (): boolean => {
    const focused = document.activeElement;
    // The instanceof test also rules out a null activeElement. Focus outside this screen's frame
    // is left alone, and false tells the caller that the back action is still to be carried out.
    if (!(focused instanceof HTMLElement) || frame.current?.contains(focused) !== true) return false;
    // Focus on a button inside the frame doesn't hold back up. The comparison is in capitals
    // because tagName is upper case for HTML elements in an HTML document.
    if (focused.tagName !== 'INPUT') return false;
    focused.blur();
    // Reports that this back action was used to release the focus, so back() below doesn't leave
    // as well.
    return true;
  };
  // Registers the same function that the header's back button goes through, so one focus rule
  // serves both.
  useInterceptShellBack(releaseFocus);
  const back = () => {
    if (!releaseFocus()) leave();
  };

  const body = (() => {
    // Idle is tested first, so the recent searches take precedence over the skeleton and the
    // results.
    if (state.isIdle)
      return (
        <RecentSearches
          state={state}
          onChosen={(chosen) => {
            // Fills the field in the same event instead of waiting for the effect to copy the
            // query over. The holder is told through selectRecentQuery, not through the handler
            // for typed text.
            setText(chosen);
            void holder()?.selectRecentQuery(chosen);
          }}
          onClearAll={() => void holder()?.clearAllRecent()}
        />
      );
    if (state.isLoading) return <CardListSkeleton inset={false} />;
    return <Results state={state} onExpression={setExpression} />;
  })();

  // The ref marks the area in which releaseFocus accepts a focused input. The column fills the
  // height and only its last box scrolls: flex 1 with minHeight 0 lets that box shrink below the
  // height of its content, so the header stays in place.
  return (
    <Box
      ref={frame}
      data-testid="search_screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          py: 1,
          backgroundColor: tokens.background,
        }}
      >
        <Tooltip title={l10n.exploreBack}>
          <IconButton
            aria-label={l10n.exploreBack}
            onClick={back}
            sx={{ width: 48, height: 48, color: tokens.primary }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, pr: 1 }}>
          <AppTextField
            value={text}
            onChanged={(changed) => {
              // Text and query change in the same event. If only the text changed, the effect
              // above would replace it with the previous query whenever that one isn't empty.
              setText(changed);
              holder()?.onQueryChanged(changed);
            }}
            hint={l10n.exploreSearchFieldHint}
            label={undefined}
            maxLength={MAX_QUERY_LENGTH}
            inputFormatters={[withoutControlCharacters]}
            autofocus
            keyboardType="search"
            textInputAction="search"
            prefixIcon={<SearchRounded aria-hidden sx={{ color: tokens.textSecondary, mr: 1 }} />}
            suffix={
              state.query !== '' && (
                <Tooltip title={l10n.exploreClear}>
                  <IconButton
                    aria-label={l10n.exploreClear}
                    onClick={() => {
                      // Emptying the field alone would not last, since the effect would put the
                      // old query back; clearQuery is what lets it stay empty. The button is shown
                      // according to state.query and not the local text.
                      setText('');
                      holder()?.clearQuery();
                    }}
                    sx={{ width: 48, height: 48 }}
                  >
                    <CloseRounded />
                  </IconButton>
                </Tooltip>
              )
            }
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>{body}</Box>
      <ExpressionDetailBottomSheet expression={expression} onClose={() => setExpression(undefined)} />
    </Box>
  );
}
