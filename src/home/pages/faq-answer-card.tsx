import { type ReactNode, useId, useState } from 'react';
import { argbToCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { ServerHtml } from '../../components/server-html';
import { appTextStyle } from '../../components/theme';

export interface FaqAnswerCardProps {
  question: string;
  /** An HTML fragment of the site. */
  answer: string;
  /** No margin around the card. */
  flush?: boolean;
  /** Shown instead of the question text. */
  title?: ReactNode;
  /** Shown at the end of the tile instead of the open / close arrow. */
  trailing?: ReactNode;
}

const bodyStyle = appTextStyle({ fontSize: 16, fontWeight: 300, height: 1.3 });

/** One question with its answer, opened and closed by a tap; the answer is built only while open. */
export function FaqAnswerCard({ question, answer, flush = false, title, trailing }: FaqAnswerCardProps) {
  const [open, setOpen] = useState(false);
  const panelId = useId();
  return (
    <div
      data-testid="faq-answer-card"
      style={{ margin: flush ? 0 : '5px 15px', borderRadius: 8, overflow: 'hidden', background: argbToCss(0xff131531) }}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((value) => !value)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          border: 0,
          borderRadius: 10,
          background: 'transparent',
          color: '#fff',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, ...bodyStyle }}>{title ?? question}</span>
        {trailing ?? <MaterialIcon codePoint={open ? 0xe5ce : 0xe5cf} size={24} color={0xffffffff} />}
      </button>
      {open && (
        <div id={panelId} style={{ padding: '0 16px 12px' }}>
          <ServerHtml html={answer} style={bodyStyle} />
        </div>
      )}
    </div>
  );
}
