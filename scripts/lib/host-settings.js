// The settings a static host needs to serve an export as the organiser server: the answers under
// api/ (files without an extension) as JSON, every file with CORS for the web app, the answers
// asked again at each start and the pictures and documents kept a while, and the precompressed
// copies beside the files sent to clients that accept them. One file per kind of host.

const answer_cache = 'no-cache';
const file_cache = 'public, max-age=3600';
const json_type = 'application/json; charset=utf-8';

/** Where the host settings are written, inside the export; hosts are told not to serve it. */
const settings_folder = '_host';

/**
 * `_headers`, read by Netlify, Cloudflare Pages and others that take one. Those hosts compress
 * by themselves; a rule per top-level folder keeps each header set by one rule only.
 * @param {string[]} folders the export's top-level folders of pictures and documents
 */
function headersFile(folders) {
  return [
    '# Read by hosts that take a _headers file (Netlify, Cloudflare Pages and others).',
    '/*',
    '  Access-Control-Allow-Origin: *',
    '/api/*',
    `  Content-Type: ${json_type}`,
    `  Cache-Control: ${answer_cache}`,
    ...folders.flatMap((folder) => [`/${folder}/*`, `  Cache-Control: ${file_cache}`]),
    '',
  ].join('\n');
}

/**
 * An nginx server block for the export at `root`.
 * @param {string} root the export's absolute path
 */
function nginxSnippet(root) {
  return `# nginx: serves this export as the organiser server. Put this block inside nginx's http
# block (for example as /etc/nginx/conf.d/organiser.conf), then set listen, server_name and
# root (where the export lives). gzip_static sends the .gz copies beside the files; with the
# ngx_brotli module, brotli_static on sends the .br ones as well.
# A picture's AVIF or WebP copy, beside it, for a browser that takes it: the best format it
# takes first, then WebP where there is no AVIF copy.
map $http_accept $picture_copy {
    default "";
    "~*image/avif" ".avif";
    "~*image/webp" ".webp";
}
map $http_accept $webp_copy {
    default "";
    "~*image/webp" ".webp";
}

server {
    listen 8080;
    server_name _;
    root ${root};
    charset utf-8;
    charset_types application/json text/plain text/csv;
    gzip_static on;
    # brotli_static on;

    # Vary on every answer, compressed or not, so that a shared cache keeps them apart.
    location /api/ {
        types { }
        default_type application/json;
        add_header Access-Control-Allow-Origin * always;
        add_header Cache-Control "${answer_cache}" always;
        add_header Vary Accept-Encoding always;
    }
    location /${settings_folder}/ {
        return 404;
    }
    location = /_headers {
        return 404;
    }
    location ~* \.(png|jpe?g)$ {
        types {
            image/png png;
            image/jpeg jpg jpeg;
            image/avif avif;
            image/webp webp;
        }
        add_header Access-Control-Allow-Origin * always;
        add_header Cache-Control "${file_cache}";
        add_header Vary Accept always;
        try_files $uri$picture_copy $uri$webp_copy $uri =404;
    }
    location / {
        add_header Access-Control-Allow-Origin * always;
        add_header Cache-Control "${file_cache}";
        add_header Vary Accept-Encoding always;
    }
}
`;
}

/**
 * A Caddy site block for the export at `root`.
 * @param {string} root the export's absolute path
 */
function caddySnippet(root) {
  return `# Caddy: serves this export as the organiser server. Set the site address (":8080" is any
# host name on port 8080 over plain HTTP; a host name such as content.example.org gets its own
# HTTPS certificate) and root (where the export lives). precompressed sends the .br and .gz
# copies beside the files.
:8080 {
	root * ${root}
	@settings path /${settings_folder}/* /_headers
	respond @settings 404

	# A picture's AVIF or WebP copy, beside it, for a browser that takes it.
	@pictures path *.png *.jpg *.jpeg
	@avif {
		path *.png *.jpg *.jpeg
		header Accept *image/avif*
		file {path}.avif
	}
	rewrite @avif {path}.avif
	@webp {
		path *.png *.jpg *.jpeg
		header Accept *image/webp*
		file {path}.webp
	}
	rewrite @webp {path}.webp

	header Access-Control-Allow-Origin *
	@answers path /api/*
	header @answers Content-Type "${json_type}"
	header @answers Cache-Control "${answer_cache}"
	# Not the settings' 404, which no cache should keep.
	@files not path /api/* /${settings_folder}/* /_headers
	header @files Cache-Control "${file_cache}"
	# Vary on every answer, compressed or not, so that a shared cache keeps them apart; a
	# picture's answer varies with what the browser takes.
	header Vary Accept-Encoding
	header @pictures Vary Accept

	file_server {
		precompressed br gzip
	}
}
`;
}

module.exports = { caddySnippet, headersFile, nginxSnippet, settings_folder };
