# Puts Node 24 first on PATH for this shell: the machine's own when it is 24 or later, otherwise
# Node's binary from the npm registry, installed once into the user's cache folder.
#
#   . tools/use_node.sh        # in a shell (bash or zsh), before npm install / npm test
#
# Sourced, so it leaves the caller's shell options alone and returns instead of exiting.

velmora_use_node() {
  local wanted=24
  local major
  major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
  if [ "$major" -ge "$wanted" ] 2>/dev/null; then
    echo "Node $(node -v) from $(command -v node)"
    return 0
  fi

  local arch
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *)
      echo "No Node $wanted package for $(uname -m): install Node $wanted yourself" >&2
      return 1
      ;;
  esac
  local dir="${XDG_CACHE_HOME:-$HOME/.cache}/velmora/node-$wanted"
  local bin="$dir/node_modules/node-linux-$arch/bin"
  if [ ! -x "$bin/node" ]; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "Node $wanted is needed and npm is missing to fetch it: install Node $wanted" >&2
      return 1
    fi
    echo "Installing Node $wanted (node-linux-$arch) into $dir ..."
    mkdir -p "$dir" || return 1
    npm install --prefix "$dir" --no-audit --no-fund --loglevel=error \
      "node-linux-$arch@$wanted" || return 1
  fi
  PATH="$bin:$PATH"
  export PATH
  hash -r 2>/dev/null || true
  echo "Node $(node -v) from $bin"
}

velmora_use_node
