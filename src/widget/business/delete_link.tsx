/** The red link "删除" of a delivery card; a tap on it does not reach the card below it. */
export function DeleteLink({ onTap, className = 'check-out-bill-delete' }: { onTap?: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{ fontSize: 13, color: '#F44336', flexShrink: 0 }}
    >
      删除
    </button>
  );
}
