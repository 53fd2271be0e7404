/** A small label in the corner of the area, for an interface whose screens are still to come. */
export function PlaceholderLabel({ text }: { text: string }) {
  return (
    <span
      class="qiv-placeholder-label"
      style={{
        display: "inline-block",
        margin: "8px",
        padding: "2px 6px",
        font: "12px/1.4 sans-serif",
        color: "#fff",
        background: "rgba(0, 0, 0, 0.5)",
        borderRadius: "3px",
      }}
    >
      {text}
    </span>
  );
}
